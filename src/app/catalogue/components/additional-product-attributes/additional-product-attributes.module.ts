import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { AdditionalProductAttributesComponent } from './additional-product-attributes.component';

@NgModule({
  declarations: [AdditionalProductAttributesComponent],
  imports: [SharedModule],
  exports: [AdditionalProductAttributesComponent],
})
export class AdditionalProductAttributesModule {}
