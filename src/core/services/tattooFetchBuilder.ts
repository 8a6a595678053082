import {
  getDocs,
  limit as limitTo,
  onSnapshot,
  orderBy as orderByField,
  query,
  startAfter as startAfterCursor,
  tattooProductCollection,
  where as whereField,
  type DocumentSnapshot,
  type OrderDirection,
  type Queryable,
  type QueryConstraint,
  type QuerySnapshot,
  type WhereOp,
} from '@/core/cloud';
import { mapMultipleSnapshotToEntities, mapSnapshotToEntities } from '@/core/utils';

import { applyImageUrls, applyMultipleImageUrls } from './pictures';
import { latestDelivery } from './latestDelivery';
import { subscribeForNewDocs } from './subscribeForNewDocs';
import { fetchTattooTagsWithIds } from './tattooTagService';
import type { DesignDetails, ReservationDetails, TattooProduct } from './tattooProductTypes';

type Stored = Record<string, unknown> & { id: string };

function toDate(value: unknown): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return value;
  const withToDate = value as { toDate?: () => Date };
  if (typeof withToDate.toDate === 'function') return withToDate.toDate();
  return null;
}

function requiredDate(value: unknown, field: string): Date {
  const date = toDate(value);
  if (!date) throw new Error(`Design reservation without ${field}`);
  return date;
}

/** Stored timestamps of a design become dates; a booking must carry both of its times. */
export function transformDatesInTattooProduct(record: Stored): TattooProduct {
  const stored = record.reservationDetails as Record<string, unknown> | null | undefined;
  const reservationDetails = stored
    ? ({
        ...stored,
        reservationDate: requiredDate(stored.reservationDate, 'reservationDate'),
        bookedAt: requiredDate(stored.bookedAt, 'bookedAt'),
      } as ReservationDetails)
    : null;
  return {
    ...record,
    designDetails: (record.designDetails ?? {}) as DesignDetails,
    createdAt: toDate(record.createdAt),
    reservationDetails,
  } as TattooProduct;
}

export async function applyTagsInTattooProduct(record: TattooProduct): Promise<TattooProduct> {
  const ids = record.designDetails?.selectedTagIds;
  const selectedTags = ids && ids.length > 0 ? await fetchTattooTagsWithIds(ids) : [];
  return { ...record, designDetails: { ...record.designDetails, selectedTags } };
}

function withoutTagsList(record: Stored): TattooProduct {
  return transformDatesInTattooProduct(record);
}

export async function mapSnapshotToTattooProduct(
  snapshot: DocumentSnapshot,
): Promise<TattooProduct> {
  const record = transformDatesInTattooProduct(mapSnapshotToEntities(snapshot));
  const withUrls = (await applyImageUrls(record)) as TattooProduct;
  return applyTagsInTattooProduct(withUrls);
}

export function mapMultipleSnapshotToTattooProductsWithoutImageUrls(
  snapshot: QuerySnapshot,
): Promise<TattooProduct[]> {
  // Async like its siblings, so a document that cannot be mapped rejects instead of throwing.
  return Promise.resolve().then(() => mapMultipleSnapshotToEntities(snapshot).map(withoutTagsList));
}

export async function mapMultipleSnapshotToTattooProducts(
  snapshot: QuerySnapshot,
): Promise<TattooProduct[]> {
  const records = await mapMultipleSnapshotToTattooProductsWithoutImageUrls(snapshot);
  return (await applyMultipleImageUrls(records)) as TattooProduct[];
}

export interface DesignQueryBuilder {
  readonly query: Queryable;
  where(field: string, operator: WhereOp, value: unknown): DesignQueryBuilder;
  status(status?: string | null): DesignQueryBuilder;
  userId(userId?: string | null): DesignQueryBuilder;
  bookingSeekerId(userId?: string | null): DesignQueryBuilder;
  orderBy(field?: string | null, direction?: OrderDirection): DesignQueryBuilder;
  orderByNewest(): DesignQueryBuilder;
  orderByReservationDate(): DesignQueryBuilder;
  /** Skipped only when no cursor is given; a null cursor is passed on. */
  startAfter(cursor?: unknown): DesignQueryBuilder;
  limit(count?: number | null): DesignQueryBuilder;
  get(): Promise<TattooProduct[]>;
  getWithoutImageUrls(): Promise<TattooProduct[]>;
  subscribe(onData: (designs: TattooProduct[]) => void): () => void;
  subscribeForNew(onNew: (design: TattooProduct) => void): () => void;
}

/** An immutable query over designs: each step answers a new builder. */
export function TattooFetchBuilder(base: Queryable = tattooProductCollection): DesignQueryBuilder {
  const adding = (constraint: QueryConstraint) => TattooFetchBuilder(query(base, constraint));
  const self: DesignQueryBuilder = {
    query: base,
    where: (field, operator, value) => adding(whereField(field, operator, value)),
    status: (status) => (status ? adding(whereField('status', '==', status)) : self),
    userId: (userId) => (userId ? adding(whereField('userId', '==', userId)) : self),
    bookingSeekerId: (userId) =>
      userId ? adding(whereField('reservationDetails.bookingSeekerId', '==', userId)) : self,
    orderBy: (field, direction = 'asc') => (field ? adding(orderByField(field, direction)) : self),
    orderByNewest: () => adding(orderByField('createdAt', 'desc')),
    orderByReservationDate: () =>
      adding(orderByField('reservationDetails.reservationDate', 'desc')),
    startAfter: (cursor) => (cursor === undefined ? self : adding(startAfterCursor(cursor))),
    limit: (count) => (count ? adding(limitTo(count)) : self),
    get: async () => mapMultipleSnapshotToTattooProducts(await getDocs(base)),
    getWithoutImageUrls: async () =>
      mapMultipleSnapshotToTattooProductsWithoutImageUrls(await getDocs(base)),
    subscribe: (onData) => {
      const delivery = latestDelivery(mapMultipleSnapshotToTattooProducts, onData, (error) =>
        console.warn('Designs could not be mapped:', error),
      );
      const stop = onSnapshot(base, delivery.deliver, (error) =>
        console.warn('Designs listener failed:', error),
      );
      return () => {
        delivery.stop();
        stop();
      };
    },
    subscribeForNew: (onNew) => {
      let stopped = false;
      const stop = subscribeForNewDocs(base, (doc) => {
        mapSnapshotToTattooProduct(doc).then(
          (design) => {
            if (!stopped) onNew(design);
          },
          (error: unknown) => console.warn('New design could not be mapped:', error),
        );
      });
      return () => {
        stopped = true;
        stop();
      };
    },
  };
  return self;
}
