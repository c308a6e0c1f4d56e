import { Suspense, lazy, useRef } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import { usePopPage } from '@/nav/nav_context.ts';
import type { CropFrame } from './crop_frame.ts';
import './image_cropper.css';

export type { CropFrame, CropPreset } from './crop_frame.ts';
export { squareFrame } from './crop_frame.ts';

const CropperView = lazy(async () => ({ default: (await import('./cropper_view.tsx')).CropperView }));

/**
 * Opens the cropper ("裁剪") over the calling screen for `image`. Settles with the crop as JPEG at
 * quality 0.9 on "完成", or null on "取消", on back, and for a file that is no picture.
 */
export async function openImageCropper(context: BuildContext, image: Blob, frame: CropFrame): Promise<Blob | null> {
  if (!context.navigator) throw new Error('no navigator above the calling screen');
  const result = await context.navigator.push<Blob | null>(<ImageCropperPage image={image} frame={frame} />, { transition: 'fade' });
  return result instanceof Blob ? result : null;
}

type Props = { image: Blob; frame: CropFrame };

/** The cropper's page: the picture under a frame, "取消" and "完成" above it. */
export function ImageCropperPage({ image, frame }: Props) {
  const pop = usePopPage();
  const crop = useRef<(() => Promise<Blob | null>) | null>(null);
  const isDone = useRef(false);

  const finish = async () => {
    if (isDone.current || !crop.current) return;
    isDone.current = true;
    try {
      pop(await crop.current());
    } catch (error) {
      console.error('crop failed', error);
      pop(null);
    }
  };

  return (
    <div className="image-cropper" data-screen="ImageCropper">
      <header className="image-cropper-bar">
        <button type="button" className="image-cropper-button" onClick={() => pop(null)}>
          取消
        </button>
        <h1 className="image-cropper-title">裁剪</h1>
        <button type="button" className="image-cropper-button image-cropper-done" onClick={() => void finish()}>
          完成
        </button>
      </header>
      <Suspense fallback={<div className="image-cropper-stage" />}>
        <CropperView
          image={image}
          frame={frame}
          onReady={(run) => {
            crop.current = run;
          }}
          onUnreadable={() => pop(null)}
        />
      </Suspense>
    </div>
  );
}
