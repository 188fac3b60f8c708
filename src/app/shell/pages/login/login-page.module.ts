import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosed, person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { LoginPage } from './login.page';

addIcons({ eye, 'eye-off': eyeOff, 'lock-closed': lockClosed, person });

const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  declarations: [LoginPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    HeaderModule,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class LoginPageModule {}
