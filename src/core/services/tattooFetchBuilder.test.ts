import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp, tattooProductCollection, where } from '@/core/cloud';

import { TattooFetchBuilder, type DesignQueryBuilder } from './tattooFetchBuilder';
import type { TattooProduct } from './tattooProductTypes';
import { eventually, settle } from './testing/testUtils';

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.stop());

const day = (n: number) => new Date(2026, 0, n, 12);

/** Stores the design and, unless told otherwise, its picture and thumbnail. */
function seedDesign(id: string, fields: Record<string, unknown> = {}, withFiles = true): void {
  if (withFiles) {
    for (const path of [`tattoo/${id}.jpg`, `tattoo/thumb_${id}.jpg`]) {
      cloud.engine.storage.put(path, new Uint8Array([1]), 'image/jpeg');
    }
  }
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: 'artist-a',
    status: 'design',
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri: `tattoo/thumb_${id}.jpg`,
    designDetails: { selectedTagIds: ['tag-rose', 'tag-gone'], sessionLength: 2, maxPrice: 200 },
    reservationDetails: null,
    ...fields,
  });
}

const ids = (designs: TattooProduct[]) => designs.map((d) => d.id);

describe('building a design query', () => {
  it.each([
    ['status with the empty text', (b: DesignQueryBuilder) => b.status('')],
    ['userId with null', (b: DesignQueryBuilder) => b.userId(null)],
    ['bookingSeekerId with nothing', (b: DesignQueryBuilder) => b.bookingSeekerId(undefined)],
    ['limit with 0', (b: DesignQueryBuilder) => b.limit(0)],
    ['orderBy without a field', (b: DesignQueryBuilder) => b.orderBy('')],
    ['startAfter without a cursor', (b: DesignQueryBuilder) => b.startAfter()],
  ])('skips %s', (_, step) => {
    const base = TattooFetchBuilder();

    expect(step(base).query).toBe(base.query);
  });

  it('passes a null cursor on', () => {
    expect(TattooFetchBuilder().orderByNewest().startAfter(null).query).toMatchObject({
      constraints: [
        { type: 'orderBy', field: 'createdAt', direction: 'desc' },
        { type: 'startAfter', values: [null] },
      ],
    });
  });

  it('forks independent builders from one base', () => {
    const base = TattooFetchBuilder().userId('artist-a');

    const designs = base.status('design');
    const booked = base.bookingSeekerId('seeker-s').orderByReservationDate();

    expect(base.query).toEqual(
      expect.objectContaining({ constraints: [where('userId', '==', 'artist-a')] }),
    );
    expect(designs.query).toMatchObject({
      constraints: [where('userId', '==', 'artist-a'), where('status', '==', 'design')],
    });
    expect(booked.query).toMatchObject({
      constraints: [
        where('userId', '==', 'artist-a'),
        where('reservationDetails.bookingSeekerId', '==', 'seeker-s'),
        { type: 'orderBy', field: 'reservationDetails.reservationDate', direction: 'desc' },
      ],
    });
  });
});

describe('reading designs', () => {
  beforeEach(() => {
    seedDesign('d1', { createdAt: Timestamp.fromDate(day(1)) });
    seedDesign('d2', { createdAt: Timestamp.fromDate(day(2)), status: 'reservation' });
    seedDesign('d3', { createdAt: Timestamp.fromDate(day(3)) });
    seedDesign('other', { createdAt: Timestamp.fromDate(day(4)), userId: 'artist-b' });
  });

  it('filters, orders, pages and limits', async () => {
    const artistDesigns = TattooFetchBuilder().userId('artist-a').orderByNewest();

    const firstPage = await artistDesigns.limit(2).get();
    const nextPage = await artistDesigns.startAfter(firstPage[1]!.createdAt).limit(2).get();
    const free = await artistDesigns.status('design').get();

    expect(ids(firstPage)).toEqual(['d3', 'd2']);
    expect(ids(nextPage)).toEqual(['d1']);
    expect(ids(free)).toEqual(['d3', 'd1']);
  });

  it('maps dates and download addresses, without tags, for lists', async () => {
    seedDesign('bare', { createdAt: Timestamp.fromDate(day(1)), userId: 'artist-n' }, false);
    cloud.engine.storage.put('tattoo/bare.jpg', new Uint8Array([1]), 'image/jpeg');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const [d3] = await TattooFetchBuilder().userId('artist-a').orderByNewest().get();
    const [bare] = await TattooFetchBuilder().userId('artist-n').get();

    expect(d3).toMatchObject({
      id: 'd3',
      createdAt: day(3),
      reservationDetails: null,
      imageDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/d3.jpg'),
      thumbnailDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/thumb_d3.jpg'),
    });
    expect(d3!.designDetails.selectedTags).toBeUndefined();
    // A missing thumbnail gives no address, and no failure.
    expect(bare).toMatchObject({
      imageDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/bare.jpg'),
      thumbnailDownloadUrl: null,
    });
    expect(warn).toHaveBeenCalledWith(
      'Could not get the download address of tattoo/thumb_bare.jpg:',
      expect.objectContaining({ code: 'storage/object-not-found' }),
    );
    warn.mockRestore();
  });

  it('leaves the download addresses out of getWithoutImageUrls', async () => {
    const [design] = await TattooFetchBuilder()
      .where('status', '==', 'reservation')
      .getWithoutImageUrls();

    expect(design).toMatchObject({ id: 'd2', createdAt: day(2) });
    expect(design).not.toHaveProperty('imageDownloadUrl');
  });

  it('maps a design without createdAt to null and turns booking times into dates', async () => {
    seedDesign('booked', {
      userId: 'artist-c',
      reservationDetails: {
        status: 'waiting',
        reservationDate: Timestamp.fromDate(day(10)),
        bookedAt: Timestamp.fromDate(day(5)),
        bookingSeekerId: 'seeker-s',
      },
    });

    const [design] = await TattooFetchBuilder().userId('artist-c').get();

    expect(design!.createdAt).toBeNull();
    expect(design!.reservationDetails).toEqual({
      status: 'waiting',
      reservationDate: day(10),
      bookedAt: day(5),
      bookingSeekerId: 'seeker-s',
    });
  });

  it('fails a read of a booking without its times', async () => {
    seedDesign('broken', { userId: 'artist-c', reservationDetails: { status: 'waiting' } });

    await expect(TattooFetchBuilder().userId('artist-c').get()).rejects.toThrow('reservationDate');
  });

  it('delivers the live list again on every change', async () => {
    const lists: string[][] = [];
    const stop = TattooFetchBuilder()
      .userId('artist-a')
      .orderByNewest()
      .subscribe((designs) => lists.push(ids(designs)));
    await eventually(() => expect(lists).toEqual([['d3', 'd2', 'd1']]));

    seedDesign('d4', { createdAt: Timestamp.fromDate(day(5)) });

    await eventually(() => expect(lists[lists.length - 1]).toEqual(['d4', 'd3', 'd2', 'd1']));
    stop();
  });
});

describe('watching for new designs', () => {
  it('reports only documents that newly come first, mapped with their tags', async () => {
    cloud.engine.db.set('tattoo-tag/tag-rose', { name: 'róża', polish: 'róża' });
    seedDesign('a', { createdAt: Timestamp.fromDate(day(1)) });
    const reported: TattooProduct[] = [];
    const stop = TattooFetchBuilder()
      .userId('artist-a')
      .orderByNewest()
      .subscribeForNew((design) => {
        reported.push(design);
      });
    // Given the first snapshot has armed the watcher
    await settle();
    cloud.engine.db.update('tattoo-product/a', { status: 'lobby' });

    // When a newer design arrives, then goes again
    seedDesign('b', { createdAt: Timestamp.fromDate(day(2)) });
    await eventually(() => expect(ids(reported)).toEqual(['b']));
    cloud.engine.db.delete('tattoo-product/b');

    // Then b is reported once, and a again once it is first
    await eventually(() => expect(ids(reported)).toEqual(['b', 'a']));
    expect(reported[0]!.designDetails.selectedTags).toEqual([
      { id: 'tag-rose', name: 'róża', polish: 'róża' },
      { id: 'tag-gone' },
    ]);
    stop();
  });

  it('reports the first document added to an empty query', async () => {
    const reported: string[] = [];
    const stop = TattooFetchBuilder(tattooProductCollection)
      .userId('artist-z')
      .subscribeForNew((design) => reported.push(design.id));
    await settle();

    seedDesign('first', { userId: 'artist-z' });

    await eventually(() => expect(reported).toEqual(['first']));
    stop();
  });
});
