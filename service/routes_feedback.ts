/*
 * Checks that feedback calls carry their fields and answers null, storing nothing.
 */
import { CODE, EnvelopeError } from './envelope';
import { type Call, type Route, formRoute, optionalText, requiredText, uploadRoute } from './route_kit';

function taskFeedback(call: Call): null {
  requiredText(call.fields, 'taskId');
  // An empty category passes but an absent one is refused.
  requiredText(call.fields, 'category', true);
  optionalText(call.fields, 'content');
  return null;
}

export const feedbackRoutes: Route[] = [
  formRoute('/contactus/image_feedback', true, taskFeedback),
  formRoute('/contactus/edit_feedback', true, taskFeedback),
  uploadRoute('/contactus/upload', false, (call) => {
    requiredText(call.fields, 'contact', true);
    requiredText(call.fields, 'content', true);
    // Here the category must hold text, while contact and content may be empty.
    requiredText(call.fields, 'category');
    if (!call.files.has('file')) throw new EnvelopeError(CODE.badRequest, 'part "file" is missing');
    return null;
  }),
];
