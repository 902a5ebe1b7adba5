import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ok } from '../lib/envelope.js';
import { Message, MessageRepository } from '../repositories/message_repository.js';
import { optionalWhole, paging } from './order_params.js';

export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const messages = new MessageRepository(app.db);

  // The app asks by page only; the service pages by its own size.
  const schema = {
    querystring: Type.Object({ page: optionalWhole }),
    response: answers(Type.Array(Message)),
  };
  app.get('/smsmessage', { schema }, async (request) =>
    ok(messages.page(request.driver.id, paging(request.query.page, undefined).page)),
  );
};
