import { preloadPageFiles } from './page-files';

describe('preloadPageFiles', () => {
  const preloads = () =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
      link.href.replace(document.baseURI, ''),
    );

  function listing(text: string): void {
    const script = document.createElement('script');
    script.type = 'application/json';
    script.id = 'page-chunks';
    script.textContent = text;
    document.head.append(script);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  afterEach(() => {
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  it("announces the page's listed files once each, beside those already announced", () => {
    const announced = document.createElement('link');
    announced.rel = 'modulepreload';
    announced.href = 'chunk-shared.js';
    document.head.append(announced);
    listing(JSON.stringify({ SliderPage: ['chunk-slider.js', 'chunk-shared.js', 'chunk-button.js'] }));

    preloadPageFiles('SliderPage', document);
    preloadPageFiles('SliderPage', document);
    expect(preloads()).toEqual(['chunk-shared.js', 'chunk-slider.js', 'chunk-button.js']);
  });

  it.each([
    {
      name: 'a page without a listing',
      text: JSON.stringify({ SliderPage: ['chunk-slider.js'] }),
      page: 'NewsPage',
    },
    { name: 'an unreadable listing', text: '{"SliderPage": [', page: 'SliderPage' },
    {
      name: 'a listing that is no list',
      text: JSON.stringify({ SliderPage: 'chunk-slider.js' }),
      page: 'SliderPage',
    },
    {
      name: 'entries that are no file of the build',
      text: JSON.stringify({ SliderPage: ['https://cdn.example/x.js', '../up.js', 7] }),
      page: 'SliderPage',
    },
  ])('announces nothing for $name', ({ text, page }) => {
    listing(text);
    preloadPageFiles(page, document);
    expect(preloads()).toEqual([]);
  });

  it('announces nothing in a build without a listing', () => {
    preloadPageFiles('SliderPage', document);
    expect(preloads()).toEqual([]);
  });
});
