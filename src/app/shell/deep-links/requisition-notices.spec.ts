import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { PushMessage, PushPlatform } from '../../core/push/push-platform';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { DeviceContext } from '../../core/user/device-context';
import { Facility } from '../../core/user/user.models';
import { FakeUserService, provideFakeUser } from '../../../testing/fake-user-service';
import { DeepLinkService, DeepLinkSource } from './deep-link.service';

/** The user as the requisition notices see it; the test announces facilities itself, apart from switches. */
class FakeUserContext extends FakeUserService {
  facilityIds = [101, 102, 103];

  constructor(private readonly events: string[]) {
    super({ facility: null });
  }

  hasFacilityWithId(id: number): boolean {
    return this.facilityIds.includes(id);
  }

  setCurrentFacilityById(id: number): void {
    this.events.push(`switch ${id}`);
    this.facility = facility(id);
  }

  announceId(id: number | null): void {
    this.announcements.next(id === null ? null : facility(id));
  }
}

function facility(id: number): Facility {
  return {
    id,
    organizationName: `Facility ${id}`,
    locale: 'en_US',
    country: 'US',
    defaultFacility: false,
    addScannedProductToCartAutomatically: false,
  };
}

// A few macrotask turns, so every promise chain of the handlers has run even on a busy machine.
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 2));
};

interface Sender {
  name: string;
  /** What the requisition details receive besides the id. */
  extras: object;
  start(): Promise<(facilityId: number, requisitionId: number) => void>;
}

const senders: Sender[] = [
  {
    name: 'a push message',
    extras: {},
    async start() {
      let onMessage!: (message: PushMessage) => void;
      TestBed.overrideProvider(PushPlatform, {
        useValue: {
          checkPermissions: async () => ({ receive: 'granted' }),
          register: async () => undefined,
          onRegistration: async () => undefined,
          onMessage: async (listener: typeof onMessage) => (onMessage = listener),
          hideKeyboard: async () => undefined,
        },
      });
      await TestBed.inject(PushNotificationsService).initSubscription();
      return (facilityId, requisitionId) => onMessage({ data: { facilityId, requisitionId } });
    },
  },
  {
    name: 'a deep link',
    extras: { queryParams: { action: '' } },
    async start() {
      let onLink!: (url: string) => void;
      TestBed.overrideProvider(DeepLinkSource, {
        useValue: { onLink: async (listener: typeof onLink) => (onLink = listener) },
      });
      await TestBed.inject(DeepLinkService).register();
      return (facilityId, requisitionId) =>
        onLink(`https://links.example/requisition/app/facilities/${facilityId}/requisition/${requisitionId}`);
    },
  },
];

describe.each(senders)('$name', (sender) => {
  let events: string[];
  let user: FakeUserContext;
  let menuOpen: boolean;
  let deliver: (facilityId: number, requisitionId: number) => void;
  let extras: unknown[];

  beforeEach(async () => {
    events = [];
    extras = [];
    menuOpen = false;
    user = new FakeUserContext(events);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeUser(user),
        { provide: DeviceContext, useValue: { write: async () => undefined } },
        {
          provide: ZellNavController,
          useValue: {
            navigateForward: async (commands: unknown[], navExtras: unknown) => {
              events.push(`open ${commands.join('/')}`);
              extras.push(navExtras);
              return true;
            },
          },
        },
        {
          provide: MenuController,
          useValue: {
            isOpen: async (id: string) => id === 'main' && menuOpen,
            close: async (id: string) => {
              events.push(`close menu ${id}`);
              menuOpen = false;
              return true;
            },
          },
        },
      ],
    });
    deliver = await sender.start();
  });

  it('for the current facility closes the open menu, then opens the requisition', async () => {
    user.facility = facility(101);
    menuOpen = true;
    deliver(101, 77);
    await settle();
    expect(events).toEqual(['close menu main', 'open /requisition-details/77']);
    expect(extras).toEqual([sender.extras]);
  });

  it('for another facility of the user switches first and opens the requisition once it is announced', async () => {
    user.facility = facility(101);
    user.announceId(101);
    deliver(102, 77);
    await settle();
    // Never under the facility that was current before.
    expect(events).toEqual(['switch 102']);

    user.announceId(102);
    await settle();
    user.announceId(102);
    await settle();
    expect(events).toEqual(['switch 102', 'open /requisition-details/77']);
  });

  it('for a facility the user lacks does nothing', async () => {
    user.facility = facility(101);
    deliver(109, 77);
    user.announceId(109);
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    { when: 'the facility chosen at start is the one named', start: 101, named: 101, expected: ['open'] },
    { when: 'another facility is chosen at start', start: 101, named: 102, expected: ['switch 102', 'open'] },
    { when: 'the user lacks the facility named', start: 101, named: 109, expected: [] },
  ])('before any facility is chosen waits; when $when', async ({ start, named, expected }) => {
    deliver(named, 77);
    user.announceId(null);
    await settle();
    expect(events).toEqual([]);

    user.facility = facility(start);
    user.announceId(start);
    await settle();
    if (start !== named) {
      user.announceId(named);
      await settle();
    }
    expect(events).toEqual(expected.map((e) => (e === 'open' ? 'open /requisition-details/77' : e)));
  });

  it('a newer notice that waits for its facility replaces the older one', async () => {
    user.facility = facility(101);
    deliver(102, 77);
    deliver(103, 88);
    user.announceId(102);
    await settle();
    user.announceId(103);
    await settle();
    expect(events).toEqual(['switch 102', 'switch 103', 'open /requisition-details/88']);
  });
});
