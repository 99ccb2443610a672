import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { InstitutePage } from './institute.page';
import { InstitutePageRoutingModule } from './institute-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, InstitutePageRoutingModule],
  declarations: [InstitutePage],
})
export class InstitutePageModule {}
