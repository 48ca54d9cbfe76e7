/*
 * Runs each row of the table with ApiService's operations replaced by spies, and checks that the
 * operation asked is the one the row names.
 */
import { ApiService } from '../api/api_service';
import { successWith } from '../testing/answers';
import { portalLoads } from './portal_loads';

// The portal checker asks the endpoint a row names: the row's call must ask the same.
describe.each(Object.entries(portalLoads))('the %s row', (_name, row) => {
  afterEach(() => jest.restoreAllMocks());

  it('asks exactly the operation it names', async () => {
    const operations = Object.keys(ApiService) as (keyof typeof ApiService)[];
    // Every operation is spied on, not just the named one, so a row that asks another, or a second
    // one besides, fails too.
    const spies = operations.map(
      (operation) =>
        [
          operation,
          jest.spyOn(ApiService, operation).mockResolvedValue(successWith('{}')),
        ] as const,
    );

    await ('publicCall' in row ? row.publicCall() : row.call(7n));

    const asked = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(asked).toEqual([row.operation]);
  });
});
