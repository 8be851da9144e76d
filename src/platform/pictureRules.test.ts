/*
 * Checks by table which picked files are turned down, and with which error, and what size a
 * picture is scaled to.
 */
import {
  AVATAR_MAX_SIDE,
  PICKED_FILE_MAX_BYTES,
  PICKER_ERRORS,
  pickedFileProblem,
  scaledSize,
} from './pictureRules';

describe('the avatar picture rules', () => {
  // The byte limit is inclusive, and an empty file is refused even with a picture type.
  it.each([
    [{ size: 2_000_000, type: 'image/jpeg' }, undefined],
    [{ size: 500, type: 'image/png' }, undefined],
    [{ size: 500, type: 'text/plain' }, PICKER_ERRORS.notAPicture],
    [{ size: 500, type: '' }, PICKER_ERRORS.notAPicture],
    [{ size: 0, type: 'image/png' }, PICKER_ERRORS.notAPicture],
    [{ size: PICKED_FILE_MAX_BYTES, type: 'image/png' }, undefined],
    [{ size: PICKED_FILE_MAX_BYTES + 1, type: 'image/png' }, PICKER_ERRORS.tooLarge],
  ])('a file %j: %p', (file, problem) => {
    expect(pickedFileProblem(file)).toBe(problem);
  });

  // 4000 by 3000 shrinks by 512/4000 to 512 by 384; smaller pictures keep their size, and 5000 by
  // 1 keeps a height of 1 instead of vanishing.
  it.each([
    [4000, 3000, 512, 384],
    [1000, 2000, 256, 512],
    [300, 200, 300, 200],
    [AVATAR_MAX_SIDE, AVATAR_MAX_SIDE, 512, 512],
    [5000, 1, 512, 1],
  ])('a picture of %p by %p is sent %p by %p', (w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height });
  });
});
