import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { limitGraphemes } from '#/common_view/grapheme_limit';
import { tr } from '#/localization/translate';
import { logEvent } from '#/support/analytic/log_event';
import { API } from '#/support/api';
import type { FieldMap } from '#/support/qx_dio';

/** What a disliked picture may have got wrong, in the order they are offered. */
export const FEEDBACK_REASONS = ['Prompt Relevance', 'Face Distorted', 'Image Content', 'Image Sharpness', 'Slow Time'];
/** The suggestion holds at most this many characters. */
export const SUGGESTION_MAX_LENGTH = 500;

/**
 * The state of the feedback pop-up for one task. The e-mail field is offered but goes nowhere: the
 * feedback calls have no field for it, and it is not kept.
 */
export class FeedbackPopupVM {
  /** In the user's language, as shown and as sent. */
  readonly labels: readonly string[] = FEEDBACK_REASONS.map((reason) => tr(reason));
  /** Indices into `labels`, in the order they were chosen. */
  chosen: number[] = [];
  suggestion = '';
  email = '';

  constructor(
    readonly taskId: string,
    readonly styleKey: string,
    readonly isTextToImage: boolean,
  ) {
    makeObservable(this, {
      chosen: observableRef,
      suggestion: observable,
      email: observable,
      canSubmit: computed,
      toggle: action,
      setSuggestion: action,
      setEmail: action,
    });
  }

  /** A second tap takes the reason out again. */
  toggle(index: number): void {
    this.chosen = this.chosen.includes(index) ? this.chosen.filter((i) => i !== index) : [...this.chosen, index];
  }

  setSuggestion(text: string): void {
    this.suggestion = limitGraphemes(text, SUGGESTION_MAX_LENGTH);
  }

  setEmail(text: string): void {
    this.email = text;
  }

  get canSubmit(): boolean {
    return this.chosen.length > 0 || this.suggestion.trim() !== '';
  }

  fields(): FieldMap {
    const fields: FieldMap = { taskId: this.taskId, category: this.chosen.map((i) => this.labels[i]).join(',') };
    const content = this.suggestion.trim();
    if (content !== '') fields.content = content;
    return fields;
  }

  /**
   * Sends the feedback without waiting for the reply; answers false, sending nothing, while there is
   * nothing to send. A failed call is dropped: the user has been answered already.
   */
  submit(): boolean {
    if (!this.canSubmit) return false;
    const send = this.isTextToImage ? API.submitImageFeedback : API.submitBrushFeedback;
    const event = this.isTextToImage ? 'creation_image_unlike_success' : 'brush_image_unlike_success';
    const params = { style: this.styleKey, taskKey: this.taskId };
    send(this.fields())
      .then(() => logEvent(event, params))
      .catch(() => undefined);
    return true;
  }
}
