/*
 * Checks, without any request, how a count becomes page information, a type number a path, and raw
 * JSON names and lists.
 */
import { TinyListenerModel, TinyListenerResponse, tinyListenerPath } from './tiny_listener.m';

describe('the micro-course listeners', () => {
  // Pages hold 20 people: 20 fill one, 21 need a second, 45 a third, and zero still makes one.
  it.each([
    [0, 1],
    [1, 1],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('a count of %i makes %i pages', (count, pages) => {
    // The asked page, 2, is given back unchanged even where the count makes only one.
    const page = TinyListenerResponse.fromJson({ count, list: [] }).toPageResult(2);
    expect([page.pageInfo?.listTotalNum, page.pageInfo?.totalPageNum, page.pageInfo?.currentPage]).toEqual([
      count,
      pages,
      2,
    ]);
  });

  // An unknown type such as 5 falls back to the likes.
  it.each([
    [1, 'getWeikeLike'],
    [2, 'getWeikeListened'],
    [3, 'getWeikeListening'],
    [5, 'getWeikeLike'],
  ])('type %i loads %s', (type, path) => {
    expect(tinyListenerPath(type)).toBe(path);
  });

  it('names a listener by nickName, else userName; a list that is not a list is empty', () => {
    expect(TinyListenerModel.fromJson({ nickName: 'Mia', userName: 'mia.k' }).name).toBe('Mia');
    expect(TinyListenerModel.fromJson({ nickName: '', userName: 'mia.k' }).name).toBe('mia.k');
    expect(TinyListenerResponse.fromJson({ list: 'x', count: 3 }).list).toEqual([]);
  });
});
