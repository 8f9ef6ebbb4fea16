/*
 * Feeds hand-written WordPress replies to the parsing functions, first post by post for each of
 * the two interfaces, then as whole replies. The two factories build a complete post, and a test
 * overrides just the member it is about. The cases separate two kinds of bad input: a reply of the
 * wrong shape throws, while a single unusable post reads as null so that its neighbours survive.
 * Missing or mistyped members of a usable post become empty values.
 */
import {
  NewsReplyError,
  postsOfNewsReply,
  readJsonApiPost,
  readNewsPost,
  readRestApiPost,
} from './news-parsing';

/** A REST post as WordPress sends it with "_embed", trimmed to what matters here. */
function restPost(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a given member replaces the default whole; even an explicit
  // undefined wins over it.
  return {
    id: 311,
    date: '2026-06-01T10:00:00',
    date_gmt: '2026-06-01T08:00:00',
    slug: 'sommer-sale',
    link: 'https://shop.example/news/sommer-sale/',
    title: { rendered: 'Sommer&#8209;Sale &amp; mehr &#8211; jetzt' },
    excerpt: { rendered: '<p>Nur kurz.</p>\n', protected: false },
    content: { rendered: '<p>Der Sale ist da.</p>\n', protected: false },
    _embedded: {
      author: [{ id: 2, name: 'Redaktion' }],
      'wp:featuredmedia': [{ id: 90, source_url: 'https://shop.example/uploads/sale.jpg' }],
    },
    ...overrides,
  };
}

/** A post of the JSON API plug-in, which already has the app's member names. */
function jsonApiPost(overrides: Record<string, unknown> = {}) {
  return {
    id: 287,
    slug: 'neue-kollektion',
    url: 'https://shop.example/neue-kollektion/',
    title: 'Neue Kollektion &#8211; Herbst &amp; Winter',
    excerpt: '<p>Frische Farben.</p>',
    content: '<p>Die neue Kollektion ist da.</p>',
    date: '2018-03-05 14:30:00',
    thumbnail_images: { full: { url: 'https://shop.example/uploads/herbst.jpg', width: 1200, height: 800 } },
    ...overrides,
  };
}

describe('reading the REST interface ("wordpress-v2")', () => {
  it('takes the rendered texts, the link and the date, and keeps entities for the markup to decode', () => {
    // The comparison covers the whole object: slug, date_gmt and author must not come through, and
    // the date stays the local 10:00, not the 08:00 of date_gmt.
    expect(readRestApiPost(restPost())).toEqual({
      id: 311,
      title: 'Sommer&#8209;Sale &amp; mehr &#8211; jetzt',
      excerpt: '<p>Nur kurz.</p>\n',
      content: '<p>Der Sale ist da.</p>\n',
      date: '2026-06-01T10:00:00',
      url: 'https://shop.example/news/sommer-sale/',
      thumbnail_images: { full: { url: 'https://shop.example/uploads/sale.jpg' } },
    });
  });

  // No list, or an empty one, means no image at all. A first entry without source_url still yields
  // a full image, with an empty url. Width and height are taken only together, as positive
  // numbers: the text '1200' beside the height 0 drops both and keeps the url.
  it.each([
    { name: 'no featured image', embedded: { author: [{ id: 2 }] }, images: {} },
    { name: 'an empty featured-image list', embedded: { 'wp:featuredmedia': [] }, images: {} },
    { name: 'no embedded members at all', embedded: undefined, images: {} },
    {
      name: 'a featured image the site may not show',
      embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] },
      images: { full: { url: '' } },
    },
    {
      name: 'several featured images',
      embedded: {
        'wp:featuredmedia': [
          { source_url: 'https://shop.example/a.jpg' },
          { source_url: 'https://shop.example/b.jpg' },
        ],
      },
      images: { full: { url: 'https://shop.example/a.jpg' } },
    },
    {
      name: 'the picture’s size',
      embedded: {
        'wp:featuredmedia': [
          { source_url: 'https://shop.example/a.jpg', media_details: { width: 1200, height: 640 } },
        ],
      },
      images: { full: { url: 'https://shop.example/a.jpg', width: 1200, height: 640 } },
    },
    {
      name: 'a size that is no size',
      embedded: {
        'wp:featuredmedia': [
          { source_url: 'https://shop.example/a.jpg', media_details: { width: '1200', height: 0 } },
        ],
      },
      images: { full: { url: 'https://shop.example/a.jpg' } },
    },
  ])('gives the images of a post with $name', ({ embedded, images }) => {
    // For the case without embedded members, undefined overwrites the factory's default, so the
    // reader meets a post with nothing embedded.
    expect(readRestApiPost(restPost({ _embedded: embedded }))?.thumbnail_images).toEqual(images);
  });

  // The numeric id is the one member a post must have; with it alone the result is a full article
  // of empty texts.
  it('reads missing texts as empty', () => {
    expect(readRestApiPost({ id: 5 })).toEqual({
      id: 5,
      title: '',
      excerpt: '',
      content: '',
      date: '',
      url: '',
      thumbnail_images: {},
    });
  });
});

describe('reading the JSON API interface ("wordpress")', () => {
  it('takes each post whole and puts a "T" between day and time', () => {
    const post = jsonApiPost();
    const reply = JSON.stringify({ status: 'ok', count: 1, posts: [post] });
    // Each post is spread into its article, so even slug, which NewsItem does not declare,
    // survives; the date is the one difference.
    expect(postsOfNewsReply(reply, 'wordpress').map((each) => readJsonApiPost(each))).toEqual([
      { ...post, date: '2018-03-05T14:30:00' },
    ]);
  });

  // Only the first blank is replaced, which is why the trailing one in the third row stays. A date
  // that already has its "T" contains no blank and passes unchanged, and a missing date becomes
  // empty text.
  it.each([
    { date: '2018-03-05 14:30:00', read: '2018-03-05T14:30:00' },
    { date: '2018-03-05T14:30:00', read: '2018-03-05T14:30:00' },
    { date: '2018-03-05 14:30:00 ', read: '2018-03-05T14:30:00 ' },
    { date: undefined, read: '' },
  ])('reads the date $date as $read', ({ date, read }) => {
    expect(readJsonApiPost(jsonApiPost({ date }))?.date).toBe(read);
  });

  // A list is an object to typeof, so the empty one must be ruled out explicitly to end up as {}
  // like the missing member.
  it.each([
    { name: 'without the member', images: undefined },
    { name: 'with an empty list', images: [] },
  ])('gives a post $name no images', ({ images }) => {
    expect(readJsonApiPost(jsonApiPost({ thumbnail_images: images }))?.thumbnail_images).toEqual({});
  });
});

describe('reading a reply', () => {
  // The ids 2, 1, 3 are neither rising nor falling, so a sort in either direction would show up
  // here.
  it.each([
    {
      shape: 'wordpress-v2' as const,
      reply: [restPost({ id: 2 }), restPost({ id: 1 }), restPost({ id: 3 })],
    },
    {
      shape: 'wordpress' as const,
      reply: { posts: [jsonApiPost({ id: 2 }), jsonApiPost({ id: 1 }), jsonApiPost({ id: 3 })] },
    },
  ])('keeps the order of a $shape reply', ({ shape, reply }) => {
    const posts = postsOfNewsReply(JSON.stringify(reply), shape);
    expect(posts.map((post) => readNewsPost(post, shape)?.id)).toEqual([2, 1, 3]);
  });

  // The first text fails in JSON.parse; the others parse but have the wrong outer shape. A bare
  // list is right for "wordpress-v2" and wrong for "wordpress", which needs an object with posts.
  it.each([
    { name: 'text that is not JSON', shape: 'wordpress-v2' as const, text: '<html>Wartungsarbeiten</html>' },
    {
      name: 'a REST reply that is no list',
      shape: 'wordpress-v2' as const,
      text: '{"code":"rest_no_route"}',
    },
    { name: 'a JSON API reply that is a list', shape: 'wordpress' as const, text: '[]' },
    { name: 'a JSON API reply without posts', shape: 'wordpress' as const, text: '{"status":"error"}' },
  ])('refuses $name', ({ shape, text }) => {
    expect(() => postsOfNewsReply(text, shape)).toThrow(NewsReplyError);
  });

  // These return null instead of throwing, so the caller can drop one post and keep the rest. The
  // id '311' is refused because ids are not converted from text.
  it.each([
    { name: 'a post that is no object', shape: 'wordpress-v2' as const, post: null },
    { name: 'a post that is a list', shape: 'wordpress-v2' as const, post: [{ id: 1 }] },
    { name: 'a post without id', shape: 'wordpress' as const, post: { title: 'x' } },
    { name: 'a post with a text id', shape: 'wordpress-v2' as const, post: { id: '311' } },
    { name: 'a null post of the JSON API', shape: 'wordpress' as const, post: null },
  ])('reads $name as no article', ({ shape, post }) => {
    expect(readNewsPost(post, shape)).toBeNull();
  });
});
