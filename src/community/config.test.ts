/*
 * Tests that the community's addresses and name follow the app's settings at the moment they are
 * read. applyConfig changes settings that both tests share, $c derives its addresses from them on
 * each access, and the media links come out under the file address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyConfig, resetConfig } from '@/config';
import { communityConfig as $c } from './config';
import { communityUtils as $utils } from './utils';

// Without the reset, one test's addresses would carry over into the next.
afterEach(() => resetConfig());

describe('configuration and media addresses', () => {
  it('follow the settings, without trailing slashes where the addresses are joined by one', () => {
    applyConfig({
      communityServer: 'https://club.example/',
      communityApi: 'https://club.example/api',
      communityFiles: 'https://files.example/',
      communityName: '茶友圈',
    });
    // The server and file addresses lose their trailing slash, while domain gains one because
    // request paths are appended to it.
    expect([$c.baseUrl, $c.domain, $c.fileUrl, $c.miniappName]).toEqual([
      'https://club.example',
      'https://club.example/api/',
      'https://files.example',
      '茶友圈',
    ]);
    expect($utils.imgPath('a/b.png')).toBe('https://files.example/a/b.png?x-oss-process=image/resize,w_500,m_lfit');
    expect($utils.videoPath('v.mp4')).toBe('https://files.example/v.mp4');
    expect($utils.videoCover('v.mp4')).toBe('https://files.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg');
  });

  it('falls back to the server address followed by /api/', () => {
    applyConfig({ communityServer: 'https://club.example', communityApi: '' });
    expect($c.domain).toBe('https://club.example/api/');
  });
});
