import type { ComponentType } from 'react';
import { container } from '@/core/container';
import { navigator, type AppRoute } from '@/core/navigator';
import { installPorts } from '@/core/ports';
import { memoryPlatform, type Platform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { session } from '@/core/session/session';
import { resetDemoService } from '@/mock/reset';

/** A clean app core on in-memory ports, and the demo service at its seed, for unit and component tests. */
export async function setUpTestApp(overrides: Partial<Platform> & { prefs?: MemoryBackend; secureStore?: MemoryBackend } = {}) {
  navigator.reset();
  container.reset();
  session.reset();
  resetDemoService();
  const p = memoryPlatform(overrides);
  await installPorts(p);
  return p;
}

/**
 * The routes, with the named pages drawn from code the test has already
 * imported instead of their lazily loaded chunks: how long a wait for the page
 * takes then never depends on how fast a busy machine loads a chunk (and on
 * React holding back content that follows a loading fallback).
 */
export function withLoadedPages(routes: readonly AppRoute[], pages: Readonly<Record<string, ComponentType>>): AppRoute[] {
  return routes.map((route) => {
    const page = pages[route.name];
    return page ? { ...route, page } : route;
  });
}
