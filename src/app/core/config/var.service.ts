import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** The build variables file "assets/vars/vars.json". */
export interface AppVariables {
  BUILD_NUMBER?: string;
  APP_IDENTIFIER?: string;
}

export const VARIABLES_FILE = 'assets/vars/vars.json';

@Injectable({ providedIn: 'root' })
export class VarService {
  private readonly http = inject(HttpClient);
  private vars: AppVariables = {};

  async load(address: string): Promise<AppVariables> {
    this.vars = await firstValueFrom(this.http.get<AppVariables>(address));
    return this.vars;
  }

  getVars(): AppVariables {
    return this.vars;
  }
}

/** Start-up hook: the root screen waits for the file, but a failed load never stops the start. */
export function loadVariables(varService: VarService): Promise<void> {
  return varService.load(VARIABLES_FILE).then(
    () => undefined,
    (error: unknown) => console.error('[VarService] variables file not loaded', error),
  );
}
