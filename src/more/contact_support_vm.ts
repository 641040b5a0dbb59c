import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { connectivityPort, isOnlineKind } from '#/platform/connectivity';
import { imagePickerPort, type PickedImage } from '#/platform/image_picker';
import { loadAPI } from '#/support/load_api';
import type { FieldMap } from '#/support/qx_dio';

/** The topics offered: the label shown (looked up) and the value sent, always in English. */
export const TOPICS = [
  { label: 'Subscription', value: 'Subscription' },
  { label: 'Other', value: 'Other' },
] as const;

/** What the form asks of the screen around it. */
export interface ContactSupportUi {
  showLoading(): void;
  dismissLoading(): void;
  /** `text` untranslated. */
  toastSuccess(text: string): void;
  toastError(text: string): void;
  /** Closes this page and no other. */
  closePage(): void;
}

/** The support form: e-mail, topic, description and one photo, sent to the service with the photo's bytes. */
export class ContactSupportVM {
  email = '';
  description = '';
  topic = 0;
  photo: PickedImage | undefined = undefined;

  private endWatch: (() => void) | undefined;
  /** True from the overlay's showing to its lifting by this form. */
  private overlayUp = false;
  private uploading = false;
  private open = true;

  constructor(private readonly ui: ContactSupportUi) {
    makeObservable<ContactSupportVM, 'setPhoto'>(this, {
      email: observable,
      description: observable,
      topic: observable,
      photo: observableRef,
      isComplete: computed,
      setEmail: action,
      setDescription: action,
      selectTopic: action,
      deletePhoto: action,
      setPhoto: action,
    });
  }

  get isComplete(): boolean {
    return this.email.trim() !== '' && this.description.trim() !== '' && this.photo !== undefined;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  selectTopic(index: number): void {
    if (index >= 0 && index < TOPICS.length) this.topic = index;
  }

  /** One picture from the gallery replaces the chosen one; a cancel or a failed pick changes nothing. */
  async _pickImages(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await imagePickerPort.get().pickFromGallery();
    } catch {
      return;
    }
    if (picked && this.open) this.setPhoto(picked);
  }

  deletePhoto(): void {
    this.photo = undefined;
  }

  private setPhoto(photo: PickedImage): void {
    this.photo = photo;
  }

  /**
   * Sends the ticket. Runs on every tap, whatever the button looks like, except while this form's
   * upload is in flight: that tap sends nothing.
   */
  async _onSubmitButtonClick(): Promise<void> {
    if (this.uploading) return;
    const fields: FieldMap = { contact: this.email, content: this.description, category: TOPICS[this.topic].value };
    this.watchConnectivity();
    const photo = this.photo;
    if (!photo) {
      this.ui.toastError('Picture cannot be empty');
      return;
    }
    this.uploading = true;
    this.overlayUp = true;
    this.ui.showLoading();
    try {
      const bytes = await photo.readBytes();
      const API = await loadAPI();
      await API.submitContactUs(fields, bytes);
      this.liftOverlay();
      this.ui.toastSuccess('Successfully');
      if (this.open) this.ui.closePage();
    } catch {
      this.liftOverlay();
      this.ui.toastError('Failed');
    } finally {
      this.uploading = false;
    }
  }

  /** The page is on screen (again). */
  start(): void {
    this.open = true;
  }

  /** The page has closed: the watch ends and the overlay goes; an upload still running shows only its toast. */
  dispose(): void {
    this.open = false;
    this.stopWatch();
    this.liftOverlay();
  }

  /** A lost connection lifts the overlay at once; the upload's outcome still follows. */
  private watchConnectivity(): void {
    this.stopWatch();
    const end = connectivityPort.get().onChange((kind) => {
      if (isOnlineKind(kind)) return;
      this.liftOverlay();
      end();
      if (this.endWatch === end) this.endWatch = undefined;
    });
    this.endWatch = end;
  }

  private stopWatch(): void {
    this.endWatch?.();
    this.endWatch = undefined;
  }

  private liftOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.ui.dismissLoading();
  }
}
