import { NgModule } from '@angular/core';

import { AccordionPanelDirective } from './accordion-panel.directive';
import { FieldDescriptionDirective } from './field-description.directive';
import { FieldErrorsComponent } from './field-errors.component';
import { SafeDatePipe } from './safe-date.pipe';

/** Pipes, directives and small components that several screens share. */
@NgModule({
  declarations: [SafeDatePipe, AccordionPanelDirective, FieldErrorsComponent, FieldDescriptionDirective],
  exports: [SafeDatePipe, AccordionPanelDirective, FieldErrorsComponent, FieldDescriptionDirective],
})
export class SharedModule {}
