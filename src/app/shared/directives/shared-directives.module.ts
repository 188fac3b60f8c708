import { NgModule } from '@angular/core';
import { InputMaskDirective } from './input-mask.directive';
import { PasteDetectorDirective } from './paste-detector.directive';
import { RemoveExcessSpaceDirective } from './remove-excess-space.directive';
import { ZellImageDirective } from './zell-image.directive';

const DIRECTIVES = [
  ZellImageDirective,
  PasteDetectorDirective,
  RemoveExcessSpaceDirective,
  InputMaskDirective,
];

@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class SharedDirectivesModule {}
