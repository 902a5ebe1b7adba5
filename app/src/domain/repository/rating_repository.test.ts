import { describe, expect, it } from 'vitest';
import { EvaluationUserInfo } from '../../data/remote/evaluation_info';
import { itSends, ok, refused, useStubClient } from '../../test/stub_client';
import { RatingRepository } from './rating_repository';

describe('RatingRepository', () => {
  const client = useStubClient();
  const repository = new RatingRepository();

  itSends(client, repository, [
    {
      name: 'orders to rate',
      call: (r: RatingRepository) => r.getBeEvaluateList(1),
      method: 'GET',
      url: 'evaluation/order?page=1&size=10',
    },
    {
      name: 'ratings given, by grade',
      call: (r: RatingRepository) => r.getMyEvaluateList(2, 5),
      method: 'GET',
      url: 'evaluation/list?page=2&size=10&star=5',
    },
    {
      name: 'ratings received, all grades',
      call: (r: RatingRepository) => r.getEvaluateMyList(1, 0),
      method: 'GET',
      url: 'evaluation?page=1&size=10&star=0',
    },
    {
      name: 'a rating',
      call: (r: RatingRepository) => r.toEvaluate('准时', 9, 5),
      method: 'POST',
      url: 'evaluation/update',
      body: '{"order_id":9,"star":5,"note":"准时"}',
    },
  ]);

  it.each([
    {
      name: 'a page',
      reply: ok([{ id: 9, star: 4 }]),
      entries: [EvaluationUserInfo.fromJson({ id: 9, star: 4 })],
    },
  ])('reads $name of ratings', async ({ reply, entries }) => {
    client.stub.handler = () => reply;

    expect(await repository.getEvaluateMyList(1, 0)).toEqual(entries);
  });

  it('throws a refusal, so the list keeps what it shows', async () => {
    client.stub.handler = () => refused(500, '服务繁忙');

    await expect(repository.getEvaluateMyList(1, 0)).rejects.toMatchObject({
      code: 500,
      message: '服务繁忙',
    });
  });
});
