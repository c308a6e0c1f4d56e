import { useEffect, useRef, useState } from 'react';
import Cropper, { type CropperImage, type CropperSelection } from 'cropperjs';
import { outputSize, type CropFrame } from './crop_frame.ts';

type Props = {
  image: Blob;
  frame: CropFrame;
  /** Hands over the function that makes the crop, once the picture is shown. */
  onReady: (crop: () => Promise<Blob | null>) => void;
  /** The picture could not be read. */
  onUnreadable: () => void;
};

const resizeHandles = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
  .map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`)
  .join('');

/** The cropper's elements: the frame starts at `initialRatio` and is held to it when `isLocked`. */
function template(initialRatio: number, isLocked: boolean): string {
  const ratio = `${isLocked ? ` aspect-ratio="${initialRatio}"` : ''} initial-aspect-ratio="${initialRatio}"`;
  return (
    '<cropper-canvas>' +
    '<cropper-image initial-center-size="contain" translatable scalable></cropper-image>' +
    '<cropper-shade></cropper-shade>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    `<cropper-selection initial-coverage="0.8"${ratio} movable resizable outlined>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    resizeHandles +
    '</cropper-selection>' +
    '</cropper-canvas>'
  );
}

/** The picture under its frame; a free frame adds a row of its presets. */
export function CropperView({ image: picture, frame, onReady, onUnreadable }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const selectionRef = useRef<CropperSelection | null>(null);
  const initial = frame.kind === 'locked' ? frame.ratio : frame.initialRatio;
  // A free frame starts at its ratio without being held to it; a preset then holds it to its own.
  const [ratio, setRatio] = useState<number | null>(frame.kind === 'locked' ? frame.ratio : null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const url = URL.createObjectURL(picture);
    const source = new Image();
    source.src = url;
    const cropper = new Cropper(source, { container, template: template(initial, frame.kind === 'locked') });
    const image = cropper.getCropperImage() as CropperImage | null;
    const selection = cropper.getCropperSelection();
    selectionRef.current = selection;
    let isLive = true;
    // The frame stays on the picture: a move or resize that would leave it is not taken.
    const keepOnPicture = (event: Event) => {
      const canvas = cropper.getCropperCanvas();
      if (!canvas || !image) return;
      const c = canvas.getBoundingClientRect();
      const i = image.getBoundingClientRect();
      const next = (event as CustomEvent<{ x: number; y: number; width: number; height: number }>).detail;
      const left = i.left - c.left;
      const top = i.top - c.top;
      const fits =
        next.x >= left - 0.5 &&
        next.y >= top - 0.5 &&
        next.x + next.width <= left + i.width + 0.5 &&
        next.y + next.height <= top + i.height + 0.5;
      if (!fits) event.preventDefault();
    };
    selection?.addEventListener('change', keepOnPicture);
    image?.$ready().then(
      () => {
        if (!isLive || !selection) return;
        onReady(async () => {
          const [a = 1, b = 0] = image.$getTransform();
          const size = outputSize(selection.width, selection.height, Math.hypot(a, b));
          const canvas = await selection.$toCanvas(size);
          return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
        });
      },
      () => {
        if (isLive) onUnreadable();
      },
    );
    return () => {
      isLive = false;
      selection?.removeEventListener('change', keepOnPicture);
      selectionRef.current = null;
      cropper.destroy();
      URL.revokeObjectURL(url);
    };
    // The cropper is built once per picture; a ratio change is applied to its selection below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture]);

  const choose = (next: number | null) => {
    setRatio(next);
    const selection = selectionRef.current;
    if (!selection) return;
    // 0 holds the frame to no ratio.
    selection.aspectRatio = next ?? 0;
    if (next === null) return;
    selection.initialAspectRatio = next;
    selection.$reset();
  };

  return (
    <>
      <div className="image-cropper-stage" ref={host} />
      {frame.kind === 'free' && (
        <div className="image-cropper-presets" role="group" aria-label="裁剪比例">
          {frame.presets.map((preset) => (
            <button
              key={preset.label}
              type="button"
              className="image-cropper-preset"
              aria-pressed={ratio === preset.ratio}
              onClick={() => choose(preset.ratio)}
            >
              {preset.label}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
