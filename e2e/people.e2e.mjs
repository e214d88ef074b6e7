// The people search, the comment thread and the homework cards in the built gallery, in English
// and Arabic (right to left).
import { assert, checkAxe, shootSection, test } from './lib.mjs';

/**
 * Each title also becomes part of a picture's name: it is lowercased and runs of other characters
 * turn into one hyphen, so "People search" in en_US is shot as people-people-search-en_US.
 */
const sections = ['People search', 'Comment thread', 'Homework cards'];

for (const lang of ['en_US', 'ar_AE']) {
  test(`${lang}: people search, the comment thread (folding, quotes, image links, votes) and every homework card`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
    await page.waitForSelector('[data-testid="homework-cards"]');

    // The kinds are read in document order and joined with commas, so the one comparison below
    // fixes the number of results, their kinds and their order.
    const kinds = await page.$$eval('[data-testid="people-search"] [data-account-kind]', (els) =>
      els.map((e) => e.getAttribute('data-account-kind')),
    );
    assert(kinds.join() === 'user,user,user,user,clazz,group,group,department,course', kinds.join());

    const thread = '[data-testid="comment-thread"]';
    // The child combinator takes the top-level comment only. The query after it uses a descendant
    // selector and so collects the replies nested at any depth inside that comment.
    const first = `${thread} > [data-comment="c8001"]`;
    const replies = await page.$$eval(`${first} [data-comment]`, (els) =>
      els.map((e) => e.getAttribute('data-comment')),
    );
    // A reply drawn both as hot and in the ordinary list would add a third id to the string, so
    // equality proves the order and the absence of duplicates together.
    assert(replies.join() === 'c8102,c8101', `hot reply first, no duplicate: ${replies.join()}`);
    const toggle = `${first} > [data-testid="comment-content"] > button`;
    // The folded height has to be measured before the toggle is clicked, as it is the baseline for
    // the comparison after it.
    const folded = await page.$eval(
      `${first} > [data-testid="comment-content"] > div`,
      (e) => e.clientHeight,
    );
    await page.click(toggle);
    const unfolded = await page.$eval(
      `${first} > [data-testid="comment-content"] > div`,
      (e) => e.clientHeight,
    );
    assert(unfolded > folded, `unfolding grows the body: ${folded} → ${unfolded}`);
    assert(
      (await page.$eval(toggle, (b) => b.getAttribute('aria-expanded'))) === 'true',
      'toggle says expanded',
    );
    // A second click folds the comment again, so the later accessibility check and pictures do not
    // show it unfolded.
    await page.click(toggle);
    // The inline-start border is the left one in English and the right one in Arabic, so one check
    // serves both directions. Computed colours come back in rgb() form, whatever notation the
    // style used.
    const quoteBorder = await page.$eval(
      `${thread} [data-comment="c8002"] [data-testid="comment-content"] > div:nth-child(2)`,
      (e) => getComputedStyle(e).borderInlineStartColor,
    );
    assert(quoteBorder === 'rgb(255, 189, 43)', `quote bar ${quoteBorder}`);
    const like = `${thread} > [data-comment="c8004"] > div > span > [data-vote="like"]`;
    await page.click(like);
    // The pressed state and the number are read together: "true,2" means that the button is on and
    // its count reads 2 after the click.
    const liked = await page.$eval(like, (b) => [b.getAttribute('aria-pressed'), b.textContent.trim()]);
    assert(liked.join() === 'true,2', `a like counts: ${liked.join()}`);
    // Markup parsed as HTML would leave b or img elements inside c8007. The thread prefix is
    // repeated because a comma starts an independent selector.
    const unsafe = await page.$$eval(
      `${thread} [data-comment="c8007"] b, ${thread} [data-comment="c8007"] img`,
      (e) => e.length,
    );
    assert(unsafe === 0, 'markup of a comment is shown as text');

    const cards = await page.$$eval('[data-testid="homework-card"]', (els) =>
      els.map((e) => ({
        type: e.getAttribute('data-homework-type'),
        cover: !!e.querySelector('[data-testid="homework-cover"]'),
        lines: e.querySelectorAll('[data-score-line]').length,
      })),
    );
    // Types and covers are compared by position, so the third and fourth cards, types 3 and 4, are
    // the ones without a cover. Type 2 occurs twice, first and last.
    assert(cards.map((c) => c.type).join() === '2,1,3,4,5,2', `cards ${JSON.stringify(cards)}`);
    assert(
      cards.map((c) => c.cover).join() === 'true,true,false,false,true,true',
      `covers ${JSON.stringify(cards)}`,
    );
    assert((await page.$$('img[src=""]')).length === 0, 'an image with an empty address');
    // A broken image also reports complete, so a natural width above zero is needed to prove that
    // it loaded. One loaded cover is enough.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="homework-cover"] img')].some(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    if (lang === 'en_US') {
      const text = await page.$eval('[data-testid="homework-card"]', (e) => e.textContent);
      assert(text.includes('Instructor score: 8.5 Points (3 Responses)'), text);
      assert(text.includes('AI Expressiveness: 6.5 points'), text);
      // The trailing space belongs to the expected text, as nothing is trimmed here.
      const link = await page.$eval(`${thread} [data-comment="c8003"] button`, (b) => b.textContent);
      assert(link === '[Course image 1] ', `image link ${JSON.stringify(link)}`);
    } else {
      const dir = await page.$eval('[data-kaz-root]', (el) => el.getAttribute('dir'));
      assert(dir === 'rtl', `Arabic root dir ${dir}`);
      // The first two children are taken as preview and body. With right-to-left layout the
      // preview's left edge must lie further right than the body's.
      const mirrored = await page.$eval('[data-testid="homework-card"]', (e) => {
        const [preview, body] = e.children;
        return preview.getBoundingClientRect().left > body.getBoundingClientRect().left;
      });
      assert(mirrored, 'the cover is not at the start (right) in Arabic');
    }
    await checkAxe(page, `people-${lang}`);
    for (const s of sections) {
      await shootSection(
        page,
        s,
        `people-${s.toLowerCase().replace(/[^a-z]+/g, '-')}-${lang}`,
        screenshotDir,
      );
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
