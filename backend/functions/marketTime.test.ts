/*
 * Checks how the time zone setting is read, with each environment passed in rather than taken from
 * process.env.
 */
import { DEFAULT_MARKET_TIME_ZONE, MARKET_TIME_ZONE_SETTING, marketTimeZone } from './marketTime';

describe('market time zone setting', () => {
  it.each([
    [{}, DEFAULT_MARKET_TIME_ZONE],
    [{ [MARKET_TIME_ZONE_SETTING]: ' ' }, DEFAULT_MARKET_TIME_ZONE],
    [{ [MARKET_TIME_ZONE_SETTING]: 'Europe/Vilnius' }, 'Europe/Vilnius'],
  ])('reads %p as %p', (env, expected) => {
    expect(marketTimeZone(env)).toBe(expected);
  });

  it('refuses a name that is no time zone', () => {
    // Matching on the setting's name makes the error say which variable is wrong.
    expect(() => marketTimeZone({ [MARKET_TIME_ZONE_SETTING]: 'Europe/Atlantis' })).toThrow(
      MARKET_TIME_ZONE_SETTING,
    );
  });
});
