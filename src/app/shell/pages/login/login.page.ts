import {
  ChangeDetectorRef,
  Component,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { inNativeShell } from '../../../core/platform/app-platform';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, map, switchMap } from 'rxjs';
import { LoginAnswer } from '../../../core/auth/auth-data';
import { LoginFailure, LoginService } from '../../../core/auth/login.service';
import { RegionCheckResult } from '../../../core/auth/region-check';
import { MAIN_MENU } from '../../../core/navigation/back-button';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { AppMinimizer } from '../no-access/app-minimizer.service';
import { MessageCarrier, regionFailureText, safeStoreLink, wrongCredentialsMessages } from './login-messages';
import { AlertMessageService } from '../../../core/navigation/alert-message.service';

type Field = 'email' | 'password';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements ViewWillEnter, ViewDidLeave {
  private readonly loginService = inject(LoginService);
  private readonly menuController = inject(MenuController);
  private readonly zellNavController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly translate = inject(TranslateService);
  private readonly appMinimizer = inject(AppMinimizer);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly visit = screenVisit({ sideMenu: false, back: () => this.appMinimizer.minimize() });

  private readonly passwordInput = viewChild.required<IonInput>('passwordInput');

  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });
  readonly passwordVisible = signal(false);
  readonly focused = signal<Field | null>(null);

  ionViewWillEnter(): void {
    void this.menuController.enable(false, MAIN_MENU);
    this.visit.enter();
    this.visit.whileShown(
      this.loginService.onLoginSuccess
        .pipe(
          filter((answer): answer is LoginAnswer => !!answer),
          // A newer login drops the region check of an older one.
          switchMap((answer) =>
            this.loginService.validateRegion().pipe(map((result) => ({ answer, result }))),
          ),
        )
        .subscribe(({ answer, result }) => void this.onRegionChecked(answer, result)),
    );
    this.visit.whileShown(this.loginService.onLoginError.subscribe((failure) => this.onLoginFailed(failure)));
  }

  ionViewDidLeave(): void {
    this.form.reset();
    this.visit.leave();
    this.changeDetector.markForCheck();
  }

  /** Shown while the field fails validation and was changed or marked by a submit. */
  isInvalid(field: Field): boolean {
    const control = this.form.controls[field];
    return control.invalid && control.dirty;
  }

  onFocus(field: Field): void {
    this.focused.set(field);
    // Hides the message while the user types.
    this.form.controls[field].setErrors(null);
  }

  onBlur(field: Field): void {
    if (this.focused() === field) {
      this.focused.set(null);
    }
    this.form.controls[field].updateValueAndValidity();
  }

  togglePassword(): void {
    this.passwordVisible.update((visible) => !visible);
    afterNextRender(() => void this.passwordInput().setFocus(), { injector: this.injector });
  }

  login(): void {
    const { email, password } = this.form.controls;
    if (this.form.valid) {
      this.send();
      return;
    }
    if (!email.value) {
      email.markAsDirty();
    }
    if (password.value) {
      if (!email.errors && !password.errors) {
        this.send();
      }
    } else {
      password.markAsDirty();
    }
  }

  private send(): void {
    const { email, password } = this.form.getRawValue();
    // A failure reaches the screen through onLoginError.
    this.loginService.login({ email, password }).subscribe({ error: () => undefined });
  }

  private onLoginFailed(failure: LoginFailure): void {
    const messages = wrongCredentialsMessages(failure);
    if (messages.length > 0) {
      const text = messages.map((message) => this.translate.instant(message) as string).join(', ');
      void this.toastMessageService.toastMessage(text);
    }
  }

  private async onRegionChecked(
    answer: LoginAnswer & MessageCarrier,
    result: RegionCheckResult,
  ): Promise<void> {
    const storeLink = safeStoreLink(result.button);
    if (result.message && storeLink) {
      await this.showRegionRefusal(result.message, storeLink);
    } else if (result.success === false) {
      // A refusal whose store link is missing or not https shows its message as a toast.
      void this.toastMessageService.toastMessage(regionFailureText(answer, result));
    } else {
      await this.menuController.enable(true, MAIN_MENU);
      void this.zellNavController.navigateRoot('/home', { replaceUrl: true });
    }
  }

  private async showRegionRefusal(message: string, storeLink: string): Promise<void> {
    await this.alertMessageService.alertMessage({
      header: this.translate.instant('REGION.TITLE_ERROR'),
      message,
      buttons: [{ text: 'Go to store', handler: () => openExternally(storeLink) }],
    });
  }
}

/** Opens an address in the system browser, outside the app's web view. */
function openExternally(address: string): void {
  window.open(address, inNativeShell() ? '_system' : '_blank', 'noopener');
}
