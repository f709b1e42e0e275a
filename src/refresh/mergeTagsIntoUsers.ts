import { idMapFrom, idMapGet, idMapValues, type IdMap } from '../records/idMap';
import type { OrgTag, User } from '../records/types';

/**
 * The users, each with `userTags` replaced by the names of the award tags it holds (each name once).
 * Tag ids that the tag map lacks are skipped.
 */
export function mergeTagsIntoUsers(users: IdMap<User>, tags: IdMap<OrgTag>): IdMap<User> {
  const merged = idMapValues(users).map((user): User => {
    const names = new Set<string>();
    for (const tagId of user.awardTagIds) {
      const tag = idMapGet(tags, String(tagId));
      if (tag) names.add(tag.name);
    }
    return { ...user, userTags: [...names] };
  });
  return idMapFrom(merged, (user) => user.id);
}
