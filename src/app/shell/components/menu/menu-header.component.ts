import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { DeviceService } from '../../../core/navigation/device.service';
import { UserDetails } from '../../../core/user/user.models';
import { UserService } from '../../../core/user/user.service';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../header/header.module';
import { MenuType } from './menu.models';

@Component({
  selector: 'app-menu-header',
  imports: [SharedModule, HeaderModule, IonToolbar, IonItem, IonLabel, IonIcon],
  templateUrl: './menu-header.component.html',
  styleUrl: './menu-header.component.scss',
})
export class MenuHeaderComponent {
  private readonly userService = inject(UserService);

  readonly isSwitchOn = input(false);
  readonly changeMenuType = output<MenuType>();

  readonly isOpen = signal(false);
  readonly user = signal<Pick<UserDetails, 'firstName' | 'lastName'> | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(DeviceService)
      .mainMenuHideEmitter.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.organizationsHide());
    this.userService
      .onFacilityChange()
      .pipe(filter(Boolean), takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.organizationsHide();
        this.user.set(this.userService.getUserDetails());
      });
  }

  get userName(): string {
    const user = this.user();
    return user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : '';
  }

  get organisation(): string {
    return this.userService.getCurrentFacility()?.organizationName ?? '';
  }

  organizationsDisplayToggle(): void {
    if (!this.isSwitchOn()) {
      return;
    }
    this.isOpen.update((open) => !open);
    this.changeMenuType.emit(this.isOpen() ? 'ORGANIZATIONS' : 'MAIN');
  }

  organizationsHide(): void {
    this.isOpen.set(false);
    this.changeMenuType.emit('MAIN');
  }
}
