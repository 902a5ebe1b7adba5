import { Type } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { answers, pageAnswers } from '../lib/envelope.js';
import { checkAnswers } from './answer_check.js';

const Point = Type.Object({ id: Type.Integer(), lng: Type.Number() });

describe('the check of the answers tests see', () => {
  it.each([
    { name: 'an answer its schema describes', data: { id: 1, lng: 120.5 }, problem: undefined },
    { name: 'a refusal, whose data is null', data: null, problem: undefined },
    {
      name: 'a field the schema leaves out',
      data: { id: 1, lng: 120.5, sn: 'YX1' },
      problem: /sent .* for /,
    },
    {
      name: 'a text the schema makes a number',
      data: { id: 1, lng: '120.50' },
      problem: /sent .*"lng":120.5\b/,
    },
    { name: 'a field the handler left out', data: { id: 1 }, problem: /"lng\\" is required/ },
  ])('tells $name', async ({ data, problem }) => {
    const app = Fastify();
    const problems: string[] = [];
    checkAnswers(app, (found) => problems.push(found));
    app.get('/point', { schema: { response: answers(Point) } }, async () => ({ code: 200, msg: '', data }));

    await app.inject({ url: '/point' });

    if (problem) expect(problems).toContainEqual(expect.stringMatching(problem));
    else expect(problems).toEqual([]);
  });

  it('tells a route without a response schema and a page answered as a type its schema does not name', async () => {
    const app = Fastify();
    const problems: string[] = [];
    checkAnswers(app, (found) => problems.push(found));
    app.get('/bare', async () => ({ code: 200, msg: '', data: null }));
    app.get('/page', { schema: { response: pageAnswers } }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<p>页面</p>'),
    );
    app.get('/text', { schema: { response: pageAnswers } }, async (_request, reply) =>
      reply.type('text/plain').send('页面'),
    );

    for (const url of ['/bare', '/page', '/text']) await app.inject({ url });

    expect(problems).toEqual([
      'GET /bare answers HTTP 200 without a response schema',
      'GET /text answers text/plain, which its schema does not name',
    ]);
  });
});
