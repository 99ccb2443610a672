import { NgModule } from '@angular/core';

import { SafeDatePipe } from './safe-date.pipe';

/** Pipes that several screens share. */
@NgModule({
  declarations: [SafeDatePipe],
  exports: [SafeDatePipe],
})
export class SharedModule {}
