/*
 * Builds the data a fresh service begins with: configuration, styles, suggestions, tags, sample
 * prompts, faces and two finished histories. `buildSeed` puts it together from the constants here,
 * and `promptHistory` can also be called alone for a history of another length. Everything is
 * computed from list positions with modulo cycles, so the same sizes and count give the same ids,
 * ratios and styles each time. Picture addresses go through `picturePath`, with dimensions taken
 * from the `sizes` argument.
 */
import { type PictureSizes, type RatioCode, picturePath } from './pictures';

// Addresses are kept as paths ("/pictures/...") or with "{origin}" and made absolute per request,
// so every address points back at the origin the client used.

export type TaskKind = 'prompt' | 'edit';

/**
 * `styleKey` is the value a submit must send and a task keeps as its `model`; `styleName` is only
 * the readable label.
 */
export interface StyleItem {
  styleKey: string;
  styleName: string;
  styleImageUrl: string;
}

export interface SuggestionItem {
  suggestionKey: string;
  suggestionKeyword: string;
  suggestionKeywordDetail: string;
}

export interface HintTagCategory {
  titleKey: string;
  titleValue: string;
  hintTagDetailInfoList: { tagKey: string; tagValue: string }[];
}

export interface PromptItem {
  promptKey: string;
  promptKeyword: string;
  promptImageUrl: string;
  promptImageSize: RatioCode;
  promptImageStyleKey: string;
  promptImageStyle?: string;
}

/**
 * The id is a bigint so that `===` in the face lookup of a submit compares all digits.
 */
export interface FaceItem {
  id: bigint;
  url: string;
  demoFlag: boolean;
}

/**
 * One task of either kind. `taskId` must be decimal text, because the history converts it with
 * `BigInt` to sort and page, and a deletion compares it as text.
 */
export interface TaskRecord {
  taskId: string;
  kind: TaskKind;
  /** 1 queuing, 2 creating, 3 done, -1 failed */
  status: number;
  prompt: string;
  model: string;
  ratio: string;
  /**
   * Holds the id and flag of the chosen face but not its address; absent when the task uses no
   * face.
   */
  faceInfo?: { id: bigint; demoFlag?: boolean };
  /**
   * Set on edit tasks; the prompt history never reports it.
   */
  controlMode?: string;
  urls: string[];
  message?: string | null;
}

export interface SeedData {
  /** The "data" of "/setting/infos"; "{origin}" in a text is replaced by the client's origin. */
  config: Record<string, unknown>;
  styles: StyleItem[];
  suggestions: SuggestionItem[];
  hintTags: HintTagCategory[];
  prompts: PromptItem[];
  /** What every user starts with: faces and the two histories (newest first). */
  faces: FaceItem[];
  /**
   * Keyed by kind, and each list needs ids of its own because paging and deletion find tasks by
   * id.
   */
  history: Record<TaskKind, TaskRecord[]>;
  user: { email: string; avatar: string };
}

/** A session that exists from the start, for tests that skip "/user/openapp". */
export const SEED_TOKEN = 'seed-token-0001';

// Both beyond 2^53, so a reader that goes through doubles loses digits.
export const SEED_FACE_IDS = {
  demoA: 9007199254740993n,
  demoB: 9007199254740995n,
  ownPlain: 1234567890123456789n,
  ownScrambled: 1234567890123456791n,
} as const;

/**
 * The order matters: samples use the first three keys and the prompt history cycles through all
 * six, so reordering changes the seeded records.
 */
export const SEED_STYLE_KEYS = ['realistic', 'anime', 'oil_painting', 'watercolor', 'cyberpunk', 'sketch'];

/**
 * Needs an entry for each key above; the `Record<string, string>` type would not report a missing
 * one, and the style would get an undefined name.
 */
const STYLE_NAMES: Record<string, string> = {
  realistic: 'Realistic',
  anime: 'Anime 2D',
  oil_painting: 'Oil Painting',
  watercolor: 'Watercolor',
  cyberpunk: 'Cyberpunk',
  sketch: 'Sketch',
};

const PROMPT_WORDS = [
  'a lighthouse at dusk',
  'a cat astronaut floating in space',
  'a quiet mountain lake at dawn',
  'a neon city street in the rain',
  'a fox in a snowy forest',
  'an old library full of light',
  '一座雾中的古老石桥',
  'a red bicycle by a blue door',
];

/**
 * Records pick their ratio by index modulo 3, so a different length here means changing those
 * divisors too.
 */
const RATIO_CYCLE: RatioCode[] = ['23', '11', '32'];

// Seed task ids are smaller than the ids made at run time, so they page as older.
export const SEED_TASK_ID_BASE = 1780000000000000000n;
export const SEED_PROMPT_HISTORY_SIZE = 23;
/**
 * Must match the five prompts listed in `editHistory`; a larger size would leave the extra tasks
 * with an undefined prompt.
 */
export const SEED_EDIT_HISTORY_SIZE = 5;

/** `count` done text-to-image tasks, newest first, in the seed's cycle of ratios, faces, styles and prompts. */
export function promptHistory(sizes: PictureSizes, count = SEED_PROMPT_HISTORY_SIZE): TaskRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const ratio = RATIO_CYCLE[i % 3];
    // Counts down so that index 0 is newest: with 23 tasks the ids run from base + 23 to base + 1.
    const taskId = (SEED_TASK_ID_BASE + BigInt(count - i)).toString();
    // In each run of five, the second task has the user's own face and the fourth a demo face
    // without `demoFlag`, which covers the optional member. Any task with a face gets the model
    // "realistic" instead of the cycled style.
    const faceInfo =
      i % 5 === 1
        ? { id: SEED_FACE_IDS.ownPlain, demoFlag: false }
        : i % 5 === 3
          ? { id: SEED_FACE_IDS.demoA }
          : undefined;
    return {
      taskId,
      kind: 'prompt',
      status: 3,
      prompt: PROMPT_WORDS[i % PROMPT_WORDS.length],
      model: faceInfo ? 'realistic' : SEED_STYLE_KEYS[i % SEED_STYLE_KEYS.length],
      ratio,
      faceInfo,
      urls: [picturePath(`history-${taskId}`, sizes.result[ratio], i % 2 === 0)],
    };
  });
}

/**
 * Edit tasks start their ratio cycle one step later than prompt tasks, so the newest is "11"
 * rather than "23".
 */
function editHistory(sizes: PictureSizes): TaskRecord[] {
  const modes = ['balance', 'control', 'prompt'];
  return Array.from({ length: SEED_EDIT_HISTORY_SIZE }, (_, i) => {
    const ratio = RATIO_CYCLE[(i + 1) % 3];
    // The offset of 500 gives ids from base + 505 down to base + 501, apart from the prompt
    // history's as long as that holds at most 500 tasks.
    const taskId = (SEED_TASK_ID_BASE + 500n + BigInt(SEED_EDIT_HISTORY_SIZE - i)).toString();
    return {
      taskId,
      kind: 'edit',
      status: 3,
      prompt: ['a golden crown', 'a bunch of tulips', 'a small wooden boat', 'snow on the roof', 'a rainbow'][i],
      model: i % 2 === 0 ? 'realistic' : 'anime',
      ratio,
      controlMode: modes[i % 3],
      urls: [picturePath(`brush-${taskId}`, sizes.result[ratio], i % 2 === 1)],
    };
  });
}

/**
 * Each call creates new arrays and records, so changing one seed leaves another untouched. Only
 * the length of the prompt history can be chosen; the edit history stays at five.
 */
export function buildSeed(sizes: PictureSizes, promptHistorySize = SEED_PROMPT_HISTORY_SIZE): SeedData {
  return {
    config: {
      privacyUrl: '{origin}/pages/privacy',
      serviceUrl: '{origin}/pages/terms',
      shareUrl: 'Make pictures from words with Orvella: {origin}/',
      rateUrl: '{origin}/pages/rate',
      faqUrl: '{origin}/pages/faq',
      openAd: '1',
      nativeAd: '1',
      interAd: '1',
      bannerAd: '1',
      paidBatchSize: '[1,2,4]',
    },
    styles: SEED_STYLE_KEYS.map((styleKey) => ({
      styleKey,
      styleName: STYLE_NAMES[styleKey],
      styleImageUrl: picturePath(`style-${styleKey}`, sizes.thumb),
    })),
    suggestions: [
      ['sg1', 'Lighthouse', 'a lighthouse on a cliff at dusk, warm light, calm sea'],
      ['sg2', 'Cat astronaut', 'a cat astronaut floating among the stars, detailed helmet'],
      ['sg3', 'Mountain lake', 'a quiet mountain lake at dawn with mist over the water'],
      ['sg4', 'Neon street', 'a neon city street in the rain, reflections on the ground'],
      ['sg5', 'Snow fox', 'Snow fox'],
      ['sg6', '古桥', '一座雾中的古老石桥，清晨，水墨风格'],
    ].map(([suggestionKey, suggestionKeyword, suggestionKeywordDetail]) => ({
      suggestionKey,
      suggestionKeyword,
      suggestionKeywordDetail,
    })),
    hintTags: [
      { titleKey: 'lighting', titleValue: 'Lighting', tags: ['golden hour', 'soft light', 'neon glow', 'backlit'] },
      { titleKey: 'mood', titleValue: 'Mood', tags: ['calm', 'dreamy', 'dramatic', 'soft light'] },
      { titleKey: 'camera', titleValue: 'Camera', tags: ['close-up', 'wide angle', 'bokeh'] },
    ].map(({ titleKey, titleValue, tags }) => ({
      titleKey,
      titleValue,
      hintTagDetailInfoList: tags.map((tagValue, i) => ({ tagKey: `${titleKey}_${i + 1}`, tagValue })),
    })),
    prompts: PROMPT_WORDS.map((promptKeyword, i) => {
      const ratio = RATIO_CYCLE[i % 3];
      // Uses the same modulo as the ratio, so the two move together: "23" goes with realistic,
      // "11" with anime and "32" with oil_painting. The eighth sample (index 7) is therefore "11"
      // and anime, and keeps its style key though its style name is left out.
      const styleKey = SEED_STYLE_KEYS[i % 3];
      return {
        promptKey: `p${i + 1}`,
        promptKeyword,
        promptImageUrl: picturePath(`sample-${i + 1}`, sizes.sample[ratio]),
        promptImageSize: ratio,
        promptImageStyleKey: styleKey,
        // the last sample has no style name: it is listed under "All" only
        promptImageStyle: i === PROMPT_WORDS.length - 1 ? undefined : STYLE_NAMES[styleKey],
      };
    }),
    faces: [
      { id: SEED_FACE_IDS.ownScrambled, url: picturePath('face-own-2', sizes.thumb, true), demoFlag: false },
      { id: SEED_FACE_IDS.ownPlain, url: picturePath('face-own-1', sizes.thumb), demoFlag: false },
      { id: SEED_FACE_IDS.demoA, url: picturePath('face-demo-a', sizes.thumb), demoFlag: true },
      { id: SEED_FACE_IDS.demoB, url: picturePath('face-demo-b', sizes.thumb, true), demoFlag: true },
    ],
    history: { prompt: promptHistory(sizes, promptHistorySize), edit: editHistory(sizes) },
    user: { email: 'demo@orvella.test', avatar: picturePath('avatar', sizes.thumb) },
  };
}
