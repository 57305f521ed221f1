import { action, makeObservable, observableShallow } from 'mobx';
import type { Sticker } from '../../model/Sticker';
import { devLog } from '../../utils/devLog';

/** The parts of a sticker its popup shows. */
export type StickerContent = Pick<Sticker, 'image' | 'title' | 'subtitle' | 'category'>;

/** What an open popup shows; the popup host draws each kind. */
export type PopupRequest =
  | { kind: 'default'; title: string; message: string; buttonText: string }
  | { kind: 'nonDismissableDefault'; title: string; message: string }
  | { kind: 'resendOtp'; title: string; message: string }
  | { kind: 'contactUs'; title: string; message: string }
  | { kind: 'generic'; imageUrl: string; body: string; title: string }
  | { kind: 'sticker'; sticker: StickerContent };

export type PopupKind = PopupRequest['kind'];

export interface OpenPopup {
  readonly id: number;
  readonly request: PopupRequest;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
}

const barrierTapCloses: Readonly<Record<PopupKind, boolean>> = {
  default: false,
  nonDismissableDefault: false,
  resendOtp: true,
  contactUs: true,
  generic: true,
  sticker: false,
};

/** Whether a tap on the dimmed barrier around the popup's dialog area closes it. */
export function closesOnBarrierTap(kind: PopupKind): boolean {
  return barrierTapCloses[kind];
}

/** The sticker popup stands on a clear barrier; every other popup dims what lies beneath. */
export function hasClearBarrier(kind: PopupKind): boolean {
  return kind === 'sticker';
}

/**
 * The app's centred popups and snack bars, as data: every opener adds an entry and answers a promise
 * that completes with the value the popup closes with (none when it is dismissed). Popups stand stacked,
 * the newest last; snack bars are shown one at a time, in order.
 */
export class PopupPresenter {
  popups: OpenPopup[] = [];
  snackBars: SnackBar[] = [];
  private readonly settles = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      popups: observableShallow,
      snackBars: observableShallow,
      present: action,
      close: action,
      showSnackBar: action,
      closeSnackBar: action,
    });
  }

  /** Opens a popup; completes when it closes, with the value it was closed with. */
  present(request: PopupRequest): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.settles.set(id, resolve);
      this.popups.push({ id, request });
    });
  }

  /** Closes a popup with a value (none for a dismissal); closing it again does nothing. */
  close(id: number, value?: unknown): void {
    const settle = this.settles.get(id);
    if (!settle) return;
    this.settles.delete(id);
    this.popups = this.popups.filter((popup) => popup.id !== id);
    settle(value);
  }

  /** A floating snack bar with the message; completes when it has gone. */
  showSnackBar(message: string): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.settles.set(id, () => resolve());
      this.snackBars.push({ id, message });
    });
  }

  closeSnackBar(id: number): void {
    const settle = this.settles.get(id);
    if (!settle) return;
    this.settles.delete(id);
    this.snackBars = this.snackBars.filter((snackBar) => snackBar.id !== id);
    settle(undefined);
  }

  /** One button with the given text (not looked up); true when it is pressed. */
  async showDefaultPopup(title: string, message: string, buttonText: string): Promise<true | undefined> {
    return confirmed(await this.present({ kind: 'default', title, message, buttonText }));
  }

  /** One button "common_ok"; true when it is pressed. */
  async showNonDismissableDefaultPopup(title: string, message: string): Promise<true | undefined> {
    return confirmed(await this.present({ kind: 'nonDismissableDefault', title, message }));
  }

  /** Buttons to send the sign-in code again and to close. */
  async resendOTPPopup(title: string, message: string): Promise<void> {
    await this.present({ kind: 'resendOtp', title, message });
  }

  /** Buttons to open the contact page and to close. */
  async showContactUsDialog(title: string, message: string): Promise<void> {
    await this.present({ kind: 'contactUs', title, message });
  }

  /** An image, a title and a plain body under a close cross. */
  async showGenericPopup(imageUrl: string, body: string, title: string): Promise<void> {
    await this.present({ kind: 'generic', imageUrl, body, title });
  }

  /** The scratch-card view of an earned sticker. */
  async showStickerPopup(sticker: StickerContent): Promise<void> {
    devLog(sticker.title);
    await this.present({ kind: 'sticker', sticker });
  }

  /** Shows nothing. */
  async showCustomErrorPopup(): Promise<void> {}
}

const confirmed = (value: unknown): true | undefined => (value === true ? true : undefined);
