import { performance } from 'node:perf_hooks';
import { test } from 'vitest';
import { CityDataUtils } from '../src/util/city_data_utils';

async function median(runs: number, body: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

test('division tree: building it and finding a county', async () => {
  const cold = performance.now();
  await CityDataUtils.getProvincesData();
  const first = performance.now() - cold;
  const tree = await median(200, () => CityDataUtils.getProvincesData());
  const lookup = await median(200, () => CityDataUtils.getCityDataByAreaId('330106'));
  const nodes = (await CityDataUtils.getProvincesData()).reduce(
    (n, p) => n + 1 + (p.children ?? []).reduce((m, c) => m + 1 + (c.children?.length ?? 0), 0),
    0,
  );
  console.log(`getProvincesData: first call (loading the table) ${first.toFixed(2)} ms`);
  console.log(`getProvincesData: ${tree.toFixed(2)} ms median of 200 (goal ≤ 5 ms), ${nodes} nodes`);
  console.log(`getCityDataByAreaId("330106"): ${lookup.toFixed(2)} ms median of 200`);
});
