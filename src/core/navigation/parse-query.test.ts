import { parseQuery } from './parse-query';

describe('parseQuery', () => {
  it.each([
    { query: 'a=1&b', params: { a: '1', b: '' } },
    { query: 'a=b=c', params: { a: 'b' } },
    { query: '?step=2&name=a%20b', params: { step: '2', name: 'a b' } },
    { query: 'a=1&a=2', params: { a: '2' } },
    { query: '', params: {} },
    { query: '?', params: {} },
    { query: 'bad=%E0%A4%A', params: { bad: '%E0%A4%A' } },
  ])('reads $query', ({ query, params }) => {
    expect(parseQuery(query)).toEqual(params);
  });
});
