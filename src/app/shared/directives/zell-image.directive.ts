import { DestroyRef, Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FacilityService } from '../../core/facility/facility.service';
import { DeviceService } from '../../core/navigation/device.service';
import { FacilityImageSource, isTrustedImageAddress } from '../../core/facility/facility-image';

/** A product image fetched with the facility's image token; the placeholder until it arrives. */
@Directive({ selector: '[zellImage]', standalone: false })
export class ZellImageDirective implements OnInit {
  /** The image's address on the back end; read once, at start. */
  readonly zellImage = input<string | null | undefined>();

  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly images = inject(FacilityService) as unknown as FacilityImageSource;
  private readonly destroyRef = inject(DestroyRef);
  private objectUrl: string | null = null;

  constructor() {
    const variant = inject(DeviceService).getDevicePixelRatio();
    this.image.setAttribute('src', `/assets/no-image/not-found-${variant}x.png`);
    this.destroyRef.onDestroy(() => this.release());
  }

  ngOnInit(): void {
    const address = this.zellImage();
    // The token goes to the back end only; other addresses keep the placeholder.
    if (!address || !isTrustedImageAddress(address)) {
      return;
    }
    this.images
      .getImage(address)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bytes) => this.show(bytes instanceof Blob ? bytes : new Blob([bytes])),
        error: () => {
          // The placeholder stays; the request road reports failures.
        },
      });
  }

  private show(bytes: Blob): void {
    this.release();
    this.objectUrl = URL.createObjectURL(bytes);
    this.image.setAttribute('src', this.objectUrl);
  }

  private release(): void {
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
  }
}
