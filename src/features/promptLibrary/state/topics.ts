// The public topics of the prompt library, read once per run from the shared "topics" node.
import { atom } from 'jotai';
import { servicesAtom } from '@/core/services/services';
import type { RealtimeDatabase } from '@common/database/types';
import { type Topic, TopicFormatError, topicFromSnapshotEntry } from '../model/topic';

/** Where the public topics are stored. */
export const publicTopicsPath = 'topics';

/**
 * One read of "topics": one topic per child, in the order in which the database delivers the children. Fails when
 * the node is absent or not a map, or when a child is not a topic.
 */
export async function readPublicTopics(database: RealtimeDatabase): Promise<Topic[]> {
  const snapshot = await database.ref(publicTopicsPath).get();
  if (!snapshot.exists()) throw new TopicFormatError('The shared "topics" node has no value');
  const value = snapshot.val();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TopicFormatError('The shared "topics" node is not a map');
  }
  const topics: Topic[] = [];
  snapshot.forEach((child) => {
    topics.push(topicFromSnapshotEntry(child.key, child.val()));
  });
  return topics;
}

/** The public topics; read on first use and kept for the run (a failure too: nothing is retried). */
export const topicsProvider = atom<Promise<Topic[]>>((get) => readPublicTopics(get(servicesAtom).database));
