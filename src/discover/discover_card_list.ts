import { API } from '#/support/api';

import { type DiscoverCardMap, groupDiscoverCards } from './discover_page_data';

/** The feed from "/ai/promptList" (retried, answered from the response cache when it has an entry), grouped. */
export async function loadDiscoverCardList(): Promise<DiscoverCardMap> {
  const reply = await API.getDiscoverCardList();
  return groupDiscoverCards(reply.prompts);
}
