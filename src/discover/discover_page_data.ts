import { tr } from '#/localization/translate';
import { asList, asMap, optional, readText } from '#/support/json_fields';
import { loadAPI } from '#/support/load_api';

export const ALL_GROUP = 'All';

/** One sample prompt of the discover feed. */
export class DiscoverCardItem {
  constructor(
    readonly promptKeyword: string,
    readonly promptImageUrl: string,
    /** the picture's ratio as its service code ("23", "11", "32") */
    readonly promptImageSize: string,
    readonly promptImageStyleKey: string,
    /** the group name: the style's display name, or the translated "All" */
    readonly promptImageStyle: string,
  ) {}

  /** One element of "prompts"; throws on a missing required text or a value of another type. */
  static fromJson(json: unknown): DiscoverCardItem {
    const map = asMap(json, 'prompt');
    readText(map, 'promptKey');
    return new DiscoverCardItem(
      readText(map, 'promptKeyword'),
      readText(map, 'promptImageUrl'),
      readText(map, 'promptImageSize'),
      readText(map, 'promptImageStyleKey'),
      optional(map, 'promptImageStyle', readText) ?? tr(ALL_GROUP),
    );
  }
}

/** Group name to its items, in the order the names first occur; "All" first. */
export type DiscoverCardMap = Map<string, DiscoverCardItem[]>;

/** Parses every element first, so one bad element fails the whole list and nothing partial is kept. */
export function groupDiscoverCards(prompts: unknown): DiscoverCardMap {
  const items = asList(prompts, '"prompts"').map((element) => DiscoverCardItem.fromJson(element));
  const all = tr(ALL_GROUP);
  const groups: DiscoverCardMap = new Map([[all, []]]);
  for (const item of items) {
    const name = item.promptImageStyle;
    if (name !== all) {
      const group = groups.get(name);
      if (group) group.push(item);
      else groups.set(name, [item]);
    }
    groups.get(all)!.push(item);
  }
  return groups;
}

/** The feed from "/ai/promptList" (retried, answered from the response cache when it has an entry), grouped. */
export async function loadDiscoverCardList(): Promise<DiscoverCardMap> {
  const API = await loadAPI();
  return groupDiscoverCards((await API.getDiscoverCardList()).prompts);
}
