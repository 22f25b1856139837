import { SpacingType, spacingSize, spacingTypeName } from './content-spacing';

describe('SpacingType', () => {
  it.each([
    [SpacingType.xs, 0, 4, 'SpacingType.xs'],
    [SpacingType.sm, 1, 8, 'SpacingType.sm'],
    [SpacingType.ms, 2, 12, 'SpacingType.ms'],
    [SpacingType.md, 3, 16, 'SpacingType.md'],
    [SpacingType.lg, 4, 24, 'SpacingType.lg'],
    [SpacingType.xl, 5, 32, 'SpacingType.xl'],
    [SpacingType.xxl, 6, 40, 'SpacingType.xxl'],
    [SpacingType.xxxl, 7, 48, 'SpacingType.xxxl'],
  ])('step %i sits at position %i, is %i wide and reads %s', (type, position, size, name) => {
    expect(type).toBe(position);
    expect(spacingSize(type)).toBe(size);
    expect(spacingTypeName(type)).toBe(name);
  });
});
