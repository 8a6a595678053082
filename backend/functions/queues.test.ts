import { DESIGN, SEEKER, call, setUpReservationCloud } from './testEngine';

const entries = (engine: ReturnType<typeof setUpReservationCloud>['engine'], path: string) =>
  engine.db
    .query({ path, constraints: [{ type: 'where', field: 'userId', op: '==', value: SEEKER }] })
    .map((doc) => doc.data);

describe.each([
  ['queue', 'tattoo-queue', 'addTattooProductToQueue', 'removeTattooProductFromQueue'],
  ['bookmarks', 'tattoo-bookmark', 'addTattooProductToBookmark', 'removeTattooProductFromBookmark'],
])('the %s', (_, collection, add, remove) => {
  it('holds one entry per seeker and design however often it is added', async () => {
    const { engine } = setUpReservationCloud();

    await call(engine, add, { tattooProductId: DESIGN }, SEEKER);
    await call(engine, add, { tattooProductId: DESIGN }, SEEKER);

    expect(entries(engine, collection)).toEqual([
      expect.objectContaining({ userId: SEEKER, tattooProductId: DESIGN }),
    ]);
  });

  it('removes the entry', async () => {
    const { engine } = setUpReservationCloud();
    await call(engine, add, { tattooProductId: DESIGN }, SEEKER);

    await call(engine, remove, { tattooProductId: DESIGN }, SEEKER);

    expect(entries(engine, collection)).toEqual([]);
  });

  it.each([
    ['a guest', null, DESIGN, 'permission-denied'],
    ['a missing design', SEEKER, 'no-such-design', 'not-found'],
  ])('refuses %s', async (__, uid, tattooProductId, code) => {
    const { engine } = setUpReservationCloud();

    await expect(call(engine, add, { tattooProductId }, uid)).rejects.toMatchObject({ code });
  });
});
