import { InjectionToken } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { inNativeShell } from '../../../core/platform/app-platform';

/** One file that the user chose: its name and size at once, its content only when it is sent. */
export interface ChosenFile {
  name: string;
  size: number;
  read(): Promise<File>;
}

/**
 * Where the user chooses an attachment. On the web the screen's hidden
 * one-file input is clicked and its change event brings the file, so
 * `open` answers nothing; on a device the plugin's choice is the answer.
 */
export interface AttachmentPicker {
  open(input: HTMLInputElement | undefined): Promise<ChosenFile[] | null>;
}

export const ATTACHMENT_INPUT_ID = 'attachments-button';

export class WebAttachmentPicker implements AttachmentPicker {
  async open(input: HTMLInputElement | undefined): Promise<null> {
    input?.click();
    return null;
  }
}

export class DeviceAttachmentPicker implements AttachmentPicker {
  async open(): Promise<ChosenFile[]> {
    let picked;
    try {
      picked = await FilePicker.pickFiles({ limit: 1, readData: false });
    } catch {
      // The user backed out of the choice.
      return [];
    }
    return picked.files.map((file) => ({
      name: file.name,
      size: file.size,
      read: async () => {
        // Read only once the size has passed, so that no oversized file is loaded into memory.
        const blob = file.blob ?? (await (await fetch(file.webPath ?? '')).blob());
        return new File([blob], file.name, { type: file.mimeType || blob.type });
      },
    }));
  }
}

export const ATTACHMENT_PICKER = new InjectionToken<AttachmentPicker>('AttachmentPicker', {
  providedIn: 'root',
  factory: () => (inNativeShell() ? new DeviceAttachmentPicker() : new WebAttachmentPicker()),
});

/** The files of a one-file input; the input is emptied so that the same file can be chosen again. */
export function filesOfInput(input: HTMLInputElement): ChosenFile[] {
  const files = Array.from(input.files ?? []);
  input.value = '';
  return files.map((file) => ({ name: file.name, size: file.size, read: () => Promise.resolve(file) }));
}
