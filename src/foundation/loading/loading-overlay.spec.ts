import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from './loading-overlay';

function bed() {
  const made: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const controller = {
    create: vi.fn(async () => {
      const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      made.push(overlay);
      return overlay;
    }),
    getTop: vi.fn(async () => made.at(-1)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return { overlay: TestBed.inject(LoadingOverlay), made };
}

describe('LoadingOverlay', () => {
  it('shares one overlay between overlapping work and hides it when the last ends', async () => {
    const { overlay, made } = bed();

    const first = overlay.show();
    const second = overlay.show();
    await overlay.hide(first);
    expect(made).toHaveLength(1);
    expect(made[0].dismiss).not.toHaveBeenCalled();
    await overlay.hide(second);
    expect(made[0].dismiss).toHaveBeenCalledOnce();

    await overlay.hide(overlay.show());
    expect(made).toHaveLength(2);
  });

  it('hides what is on screen when asked by whoever did not show it, and skips nothing shown', async () => {
    const { overlay, made } = bed();

    await overlay.show();
    await overlay.hide(overlay.top());
    await overlay.hide(null);

    expect(made[0].dismiss).toHaveBeenCalledOnce();
  });
});
