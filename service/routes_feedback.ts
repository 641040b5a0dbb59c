import { CODE, EnvelopeError } from './envelope';
import { type Call, type Route, formRoute, oneOf, optionalText, requiredText, uploadRoute } from './route_kit';

const untrimmed = (text: string) => text === '' || text.trim() !== text;

/** "category": chosen labels joined by "," ("" for none); "content": a trimmed suggestion, when there is one. */
function taskFeedback(call: Call): null {
  requiredText(call.fields, 'taskId');
  const category = requiredText(call.fields, 'category', true);
  if (category !== '' && category.split(',').some(untrimmed)) {
    throw new EnvelopeError(CODE.badRequest, 'field "category" holds an empty or untrimmed label');
  }
  const content = optionalText(call.fields, 'content');
  if (content !== undefined && untrimmed(content)) {
    throw new EnvelopeError(CODE.badRequest, 'field "content" is empty or untrimmed');
  }
  return null;
}

export const feedbackRoutes: Route[] = [
  formRoute('/contactus/image_feedback', true, taskFeedback),
  formRoute('/contactus/edit_feedback', true, taskFeedback),
  uploadRoute('/contactus/upload', false, (call) => {
    requiredText(call.fields, 'contact', true);
    requiredText(call.fields, 'content', true);
    // The topic goes in English whatever language the form is shown in.
    oneOf(call.fields, 'category', ['Subscription', 'Other']);
    if (!call.files.has('file')) throw new EnvelopeError(CODE.badRequest, 'part "file" is missing');
    return null;
  }),
];
