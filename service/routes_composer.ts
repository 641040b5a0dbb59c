/*
 * Answers the calls made while composing a picture: suggestions, styles, hint tags and sample
 * prompts from the seed data, and the faces kept for a user. Stored picture addresses become
 * absolute only in the reply, against the caller's origin, so the state keeps them as they were.
 * The face routes change the session user's own list.
 */
import sharp from 'sharp';

import { CODE, EnvelopeError } from './envelope';
import { picturePath } from './pictures';
import { type Call, type Route, absolute, formRoute, idField, sessionUser, uploadRoute } from './route_kit';
import type { FaceItem } from './seed';
import { newFaceId } from './state';

/**
 * Ids stay bigint here, which a plain JSON.stringify refuses, so whatever writes the reply has to
 * convert them.
 */
function facesReply(faces: FaceItem[], origin: string) {
  return { faces: faces.map((face) => ({ id: face.id, url: absolute(origin, face.url), demoFlag: face.demoFlag })) };
}

/**
 * Only the image's metadata is read, not its pixels; bytes that sharp can't recognise as an image
 * make it throw, which counts as false.
 */
async function decodes(bytes: Buffer): Promise<boolean> {
  try {
    await sharp(bytes).metadata();
    return true;
  } catch {
    return false;
  }
}

export const composerRoutes: Route[] = [
  formRoute('/ai/suggestionRandom', false, (_call, { state }) => {
    const list = state.seed.suggestions;
    // Walks the list in order with one counter shared by all callers: with six suggestions, turn 5
    // gives the last and turn 6 the first again. The empty list is handled apart because a
    // remainder by 0 is NaN.
    return { suggestion: list.length === 0 ? {} : list[state.suggestionTurn++ % list.length] };
  }),
  formRoute('/ai/suggestionList', false, (_call, { state }) => ({ suggestions: state.seed.suggestions })),
  formRoute('/ai/styleList', false, (call, { state }) => ({
    styles: state.seed.styles.map((style) => ({ ...style, styleImageUrl: absolute(call.origin, style.styleImageUrl) })),
  })),
  formRoute('/ai/hinttags', false, (_call, { state }) => ({ hinttags: state.seed.hintTags })),
  formRoute('/ai/promptList', false, (call, { state }) => ({
    prompts: state.seed.prompts.map((item) => ({
      ...item,
      promptImageUrl: absolute(call.origin, item.promptImageUrl),
    })),
  })),
  formRoute('/face/get_face', true, (call) => facesReply(sessionUser(call).faces, call.origin)),
  formRoute('/face/delete_face', true, (call) => {
    const user = sessionUser(call);
    const id = idField(call.fields, 'faceId');
    const index = user.faces.findIndex((face) => face.id === id);
    if (id === undefined || index < 0) throw new EnvelopeError(CODE.notFound, 'face not found');
    user.faces.splice(index, 1);
    return {};
  }),
  uploadRoute('/face/detect_face', true, async (call: Call, { state, sizes }) => {
    const user = sessionUser(call);
    const file = call.files.get('file');
    if (!file) throw new EnvelopeError(CODE.badRequest, 'part "file" is missing');
    // a photo that does not decode holds no face
    const count = (await decodes(file.bytes)) ? state.tuning.facesPerDetect : 0;
    const found: FaceItem[] = Array.from({ length: count }, () => {
      const id = newFaceId(state);
      return { id, url: picturePath(`face-${id}`, sizes.thumb, id % 2n === 1n), demoFlag: false };
    });
    // Inserted in one call, so the new faces stand ahead of the older ones in the same order as in
    // the reply.
    user.faces.unshift(...found);
    return facesReply(found, call.origin);
  }),
];
