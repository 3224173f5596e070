// The cost of turning answers into records, beside the cost of reading their
// JSON: 200 goods records from the sample backend's goods details.
import { performance } from "node:perf_hooks";
import { GoodDetailEntity } from "../../src/models/good_detail_entity";
import { Converter } from "../../src/net/converter";
import type { BenchServer } from "./server";
import { median } from "./stats";

const COUNT = 200;
const ROUNDS = 60;
/** Runs per sample: one parse of 200 goods takes about a millisecond, too short to time alone. */
const BATCH = 5;

function timeMs(fn: () => void): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) fn();
  return (performance.now() - start) / BATCH;
}

export async function conversionRatio(server: BenchServer): Promise<{ ratio: number; parseMs: number }> {
  const list = (await server.answer("/product/app/product/list?keyword=&pageNum=1&pageSize=50")) as {
    rows: any[];
  };
  const details: unknown[] = [];
  for (const row of list.rows) {
    const answer = (await server.answer(`/product/app/product/${row.id}`)) as { data?: unknown };
    if (answer?.data) details.push(answer.data);
  }
  if (details.length === 0) throw new Error("the sample backend has no goods details");
  const goods = Array.from({ length: COUNT }, (_, i) => ({
    ...(details[i % details.length] as object),
    id: i + 1,
  }));
  const text = JSON.stringify({ code: 200, msg: "查询成功", data: goods });

  const parse = () => JSON.parse(text);
  const convert = () => Converter.toList(GoodDetailEntity, JSON.parse(text).data);
  for (let i = 0; i < 10; i++) {
    parse();
    convert();
  }
  const parseTimes: number[] = [];
  const convertTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(timeMs(parse));
    convertTimes.push(timeMs(convert));
  }
  const parseMs = median(parseTimes);
  return { ratio: median(convertTimes) / parseMs, parseMs };
}
