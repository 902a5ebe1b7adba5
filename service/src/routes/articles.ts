import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, media, ok, pageAnswers } from '../lib/envelope.js';
import { escapeHtml } from '../lib/html.js';
import { originOf } from '../lib/images.js';
import { servicePagePolicy } from '../plugins/security_headers.js';
import { ArticleRepository, type Article } from '../repositories/article_repository.js';

const style = `
  body { margin: 0; padding: 16px 16px 32px; font: 15px/1.75 -apple-system, "PingFang SC",
    "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff;
    word-break: break-word; }
  h1 { margin: 8px 0 4px; font-size: 20px; line-height: 1.4; color: #000; text-align: center; }
  .updated { margin: 0 0 16px; font-size: 12px; color: #999; text-align: center; }
  h2 { margin: 20px 0 6px; font-size: 16px; color: #000; }
  p { margin: 0 0 8px; text-align: justify; }
`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function articlePage(article: Article): string {
  const sections = article.sections.map((section) => {
    const heading = section.heading ? `<h2>${escapeHtml(section.heading)}</h2>\n` : '';
    return heading + section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  });
  return page(
    article.title,
    `<h1>${escapeHtml(article.title)}</h1>\n<p class="updated">更新日期：${escapeHtml(article.updated)}</p>\n` +
      sections.join('\n'),
  );
}

const missingPage = page(
  '页面不存在',
  '<h1>页面不存在</h1>\n<p class="updated">您访问的文章不存在或已下线。</p>',
);

/** An article of a list, with its page's URL on this service. */
const ListedArticle = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  url: Type.String(),
  type: Type.Optional(Type.Integer()),
});

const viewSchema = {
  params: Type.Object({ id: Type.String() }),
  response: { ...pageAnswers, 404: media(['text/html']) },
};
const listSchema = {
  params: Type.Object({ type: Type.String() }),
  response: answers(Type.Array(ListedArticle)),
};

export const articleRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const articles = new ArticleRepository();
  app.get('/article/view/:id', { schema: viewSchema }, async (request, reply) => {
    const id = request.params.id;
    const article = /^\d{1,9}$/.test(id) ? articles.find(Number(id)) : undefined;
    // The pages carry no script; the app frames them.
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', servicePagePolicy(true))
      .header('x-frame-options', 'SAMEORIGIN');
    if (!article) return reply.code(404).send(missingPage);
    return reply.send(articlePage(article));
  });

  // Each listed article's URL is its page on this service, as the client reached it.
  app.get('/article/list/:type', { schema: listSchema }, async (request) => {
    const type = request.params.type;
    const listed = /^\d{1,9}$/.test(type) ? articles.ofType(Number(type)) : [];
    return ok(
      listed.map((article) => ({
        id: article.id,
        title: article.title,
        url: `${originOf(request)}/api/article/view/${article.id}`,
        type: article.type,
      })),
    );
  });
};
