import { create } from './color';

describe('create', () => {
  it.each([
    ['#B08E1C', 0.4, false, '#B08E1C66'],
    ['#fff', 0.5, false, '#FFFFFF80'],
    ['#070523', undefined, false, '#070523FF'],
    ['#abcdef', 0, false, '#ABCDEF00'],
    ['#abcdef', 0.02, false, '#ABCDEF05'],
    ['#B08E1C', 0.4, true, '#66B08E1C'],
  ])('create(%s, %s, %s) is %s', (hex, opacity, prepend, expected) => {
    expect(create(hex, opacity, prepend)).toBe(expected);
  });

  it.each(['#12345', '123456', '', '#ggg', '#1234567'])('refuses %j', (hex) => {
    expect(() => create(hex)).toThrow('Input not a recognised hexidecimal value');
  });

  it('refuses the empty default', () => {
    expect(() => create()).toThrow('Input not a recognised hexidecimal value');
  });
});
