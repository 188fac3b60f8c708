import { NgModule } from '@angular/core';
import { SearchbarAutofocusDirective } from './searchbar-autofocus.directive';

@NgModule({
  declarations: [SearchbarAutofocusDirective],
  exports: [SearchbarAutofocusDirective],
})
export class SearchbarAutofocusModule {}
