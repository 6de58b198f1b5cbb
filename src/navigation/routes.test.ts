import { factsOf, routes, type RouteTable } from './routes';

// Compiled by the type check: each marked line must fail it.
const asTable = (table: RouteTable) => table;

describe('the route table', () => {
  it('holds every screen route under its own name, and no other name', () => {
    const { Weather, ...others } = routes;
    // @ts-expect-error renamed: `Weather` goes missing and `Wether` names no route
    asTable({ ...others, Wether: Weather });
    // @ts-expect-error a route left out
    asTable(others);
    // @ts-expect-error an article's address parameter is `data`
    asTable({ ...routes, PostDetail: { path: 'bai-viet/:dta', address: { dta: {} } } });

    // Names come from navigation states at run time: only the table's own keys answer.
    expect(factsOf('Weather')?.title).toBe('Thời tiết');
  });

  it.each(['Wether', 'MyCommentStack', 'toString', 'constructor'])(
    'knows no screen named %s',
    (name) => expect(factsOf(name)).toBeUndefined(),
  );
});
