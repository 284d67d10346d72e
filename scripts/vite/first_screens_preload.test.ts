/*
 * Runs filesToPreload over a small hand-written chunk graph instead of a real build, so the
 * expected lists can be worked out from the imports alone. The chunk helper fills in the fields
 * most cases leave alone. The graph has an entry that others import, a chunk shared by two screens
 * and a screen nobody asks for.
 */
import { describe, expect, it } from 'vitest';
import { filesToPreload } from './first_screens_preload';

type Chunk = Parameters<typeof filesToPreload>[0][number];

function chunk(fileName: string, imports: string[] = [], extra: Partial<Chunk> = {}): Chunk {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports, ...extra };
}

const chunks: Chunk[] = [
  chunk('index.js', [], { isEntry: true, facadeModuleId: '/repo/src/app/main.tsx' }),
  chunk('splash.js', ['index.js', 'button.js'], { facadeModuleId: '/repo/src/app/screens/splash/splash_screen.tsx', viteMetadata: { importedCss: new Set(['text.css']) } }),
  chunk('home.js', ['index.js', 'button.js', 'carousel.js'], { facadeModuleId: '/repo/src/app/screens/main/main_screen.tsx', viteMetadata: { importedCss: new Set(['text.css', 'home.css']) } }),
  chunk('button.js', ['index.js', 'ink.js']),
  chunk('ink.js'),
  chunk('carousel.js'),
  chunk('chat.js', ['button.js'], { facadeModuleId: '/repo/src/app/screens/chat/chat_list_screen.tsx' }),
];

describe('the files the page preloads for its first screens', () => {
  it('are the screens with everything they import, each once, without the entry and without other screens', () => {
    // splash.js brings button.js, which brings ink.js, before home.js is visited. The second
    // meeting with button.js and text.css adds nothing, and nothing requested imports chat.js.
    expect(filesToPreload(chunks, ['src/app/screens/splash/splash_screen.tsx', 'src/app/screens/main/main_screen.tsx'])).toEqual({
      scripts: ['splash.js', 'button.js', 'ink.js', 'home.js', 'carousel.js'],
      styles: ['text.css', 'home.css'],
    });
  });

  it('refuses a screen that has no chunk of its own, since preloading it would be silently lost', () => {
    expect(() => filesToPreload(chunks, ['src/app/screens/home/home_screen.tsx'])).toThrow(/home_screen/);
  });
});
