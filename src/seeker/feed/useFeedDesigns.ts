import shuffle from 'lodash/shuffle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { getCategories } from '@/core/services/categoryService';
import { applyMultipleImageUrls, fetchPicturesAhead } from '@/core/services/pictures';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import type { TattooProduct } from '@/core/services/tattooProductTypes';

import {
  type CategoryFeedItem,
  type DesignFeedItem,
  type FeedItem,
  mixFeedItems,
  replaceResolved,
  sectionsToResolve,
  toSections,
} from './feedItems';

const asDesignItems = (designs: TattooProduct[]): DesignFeedItem[] =>
  shuffle(designs.map((design) => ({ ...design, type: 'design' as const })));

const readDesigns = async (status: string) =>
  asDesignItems(await TattooFetchBuilder().status(status).orderByNewest().getWithoutImageUrls());

export interface FeedDesigns {
  sections: FeedItem[][];
  /** False until there is something to show: the categories, or a resolved first section. */
  ready: boolean;
  /** False until the first read of the designs has ended, well or not. */
  designsLoaded: boolean;
  refreshing: boolean;
  reload: () => void;
  /** Resolves the pictures of every section still missing some, through section `target`. */
  resolveThrough: (target: number) => void;
}

/** Every free and reserved design, mixed with categories; pictures resolved per section. */
export function useFeedDesigns(): FeedDesigns {
  const [free, setFree] = useState<DesignFeedItem[]>([]);
  const [reserved, setReserved] = useState<DesignFeedItem[]>([]);
  const [categories, setCategories] = useState<CategoryFeedItem[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [firstSectionResolved, setFirstSectionResolved] = useState(false);
  const [designsLoaded, setDesignsLoaded] = useState(false);
  const busy = useRef(false);

  const sections = useMemo(
    () => toSections(mixFeedItems(free, reserved, categories)),
    [free, reserved, categories],
  );
  const categoriesRef = useRef(categories);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    categoriesRef.current = categories;
    sectionsRef.current = sections;
  }, [categories, sections]);

  // Answers the resolved designs by id, or null when the sections had all their pictures.
  const resolve = useCallback(
    async (
      from: readonly FeedItem[][],
      first: number,
      last = first + 1,
    ): Promise<Map<string, DesignFeedItem> | null> => {
      const items = from.slice(first, last).flat();
      if (items.every((item) => item.thumbnailDownloadUrl)) return null;
      const resolved = await applyMultipleImageUrls(items);
      const designs = new Map<string, DesignFeedItem>();
      resolved.forEach((item) => {
        if (item.type === 'design') designs.set(item.id, item);
      });
      return designs;
    },
    [],
  );

  // Applied to the lists as they are now, so overlapping resolutions keep each other's work.
  const apply = useCallback((designs: Map<string, DesignFeedItem> | null) => {
    if (!designs) return;
    setFree((list) => replaceResolved(list, designs));
    setReserved((list) => replaceResolved(list, designs));
  }, []);

  // Bumped by each successful load, so a resolution of the old lists can't mark the new ones.
  const generation = useRef(0);

  // The caller has checked and set the busy flag. Both reads go out at once; the lists
  // are stored together only when both arrived.
  const loadDesigns = useCallback(
    () =>
      Promise.all([
        readDesigns(TATTOO_PRODUCT_STATUSES.design),
        readDesigns(TATTOO_PRODUCT_STATUSES.reservation),
      ])
        .then(
          async ([nextFree, nextReserved]) => {
            // The lists are stored with the first section's addresses, so its tiles are drawn
            // once, with their pictures' addresses; the resolution after the redraw finds them
            // all set. The pictures are fetched meanwhile, not waited for: they arrive while
            // the tiles render, and the browser draws each as it comes.
            const [firstSection = []] = toSections(
              mixFeedItems(nextFree, nextReserved, categoriesRef.current),
            );
            const designs = await resolve([firstSection], 0).catch((error: unknown) => {
              console.warn('Feed pictures could not be resolved:', error);
              return null;
            });
            const resolvedItem = (item: FeedItem) =>
              (item.type === 'design' && designs?.get(item.id)) || item;
            fetchPicturesAhead(firstSection.map((item) => resolvedItem(item).thumbnailDownloadUrl));
            const free = designs ? replaceResolved(nextFree, designs) : nextFree;
            const reserved = designs ? replaceResolved(nextReserved, designs) : nextReserved;
            generation.current += 1;
            setFree(free);
            setReserved(reserved);
            setFirstSectionResolved(false);
          },
          (error: unknown) => console.warn('Feed designs could not be loaded:', error),
        )
        .finally(() => {
          busy.current = false;
          setDesignsLoaded(true);
          setRefreshing(false);
        }),
    [resolve],
  );

  useEffect(() => {
    getCategories().then(
      (records) => setCategories(records.map((record) => ({ ...record, type: 'category' }))),
      (error: unknown) => {
        console.warn('Feed categories could not be loaded:', error);
        setCategories([]);
      },
    );
    if (busy.current) return;
    busy.current = true;
    void loadDesigns();
  }, [loadDesigns]);

  useEffect(() => {
    if (sections.length === 0 || firstSectionResolved) return;
    const started = generation.current;
    resolve(sections, 0).then(
      (designs) => {
        if (generation.current !== started) return;
        apply(designs);
        setFirstSectionResolved(true);
      },
      (error: unknown) => console.warn('Feed pictures could not be resolved:', error),
    );
  }, [sections, firstSectionResolved, resolve, apply]);

  const resolveThrough = useCallback(
    (target: number) => {
      const [first, last] = sectionsToResolve(sectionsRef.current, target);
      resolve(sectionsRef.current, first, last).then(apply, (error: unknown) =>
        console.warn('Feed pictures could not be resolved:', error),
      );
    },
    [resolve, apply],
  );

  const reload = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void loadDesigns();
  }, [loadDesigns]);

  return {
    sections,
    ready: categories !== null || firstSectionResolved,
    designsLoaded,
    refreshing,
    reload,
    resolveThrough,
  };
}
