import { NgModule } from '@angular/core';

import { AccordionPanelDirective } from './accordion';
import { SafeDatePipe } from './safe-date.pipe';

/** Pipes and directives that several screens share. */
@NgModule({
  declarations: [SafeDatePipe, AccordionPanelDirective],
  exports: [SafeDatePipe, AccordionPanelDirective],
})
export class SharedModule {}
