/*
 * Checks two ways picture addresses arrive: as a route argument, which the page's controller
 * exposes as `url`, and inside a post model, which `picturesOfPost` searches. The route test needs
 * the test app and the registered routes before it navigates.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/container';
import { setUpTestApp } from '@/test/app';
import { AppImagePageController } from './app-image-page.controller';
import { APP_IMAGE_PAGE_ROUTE, mediaRoutes } from './routes';
import { picturesOfPost } from './post-pictures';

describe('media routes', () => {
  it('the app image page holds the picture address it was opened with', async () => {
    await setUpTestApp();
    navigator.register([{ name: '/home', page: () => null }, ...mediaRoutes]);
    void navigator.offAllNamed('/home');
    void navigator.toNamed(APP_IMAGE_PAGE_ROUTE, 'https://cdn.example/long.png');
    expect(find(AppImagePageController).url).toBe('https://cdn.example/long.png');
    navigator.back();
    // An argument that is not a string leaves the address empty instead of failing.
    void navigator.toNamed(APP_IMAGE_PAGE_ROUTE, { not: 'a url' });
    expect(find(AppImagePageController).url).toBe('');
  });

  // The number 7 maps to an empty string and is filtered out; a bare array is itself taken as the
  // list.
  it.each([
    [{ pictures: ['a', 'b', 'c'] }, ['a', 'b', 'c']],
    [{ imgList: [{ url: 'a' }, { imgUrl: 'b' }, 7] }, ['a', 'b']],
    [['x', ''], ['x']],
    [null, []],
    [{ title: 'no pictures' }, []],
  ])('reads the pictures of post %j', (model, expected) => {
    expect(picturesOfPost(model)).toEqual(expected);
  });
});
