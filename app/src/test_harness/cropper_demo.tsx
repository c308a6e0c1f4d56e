import { useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useBuildContext } from '@/components/build_context.tsx';
import { openImageCropper, type CropFrame } from '@/components/image_cropper/image_cropper.tsx';

const portrait = 1.08 / 1.92;

/** The two frames the post screens use: locked for the camera, free with presets for the album. */
const frames: Record<string, CropFrame> = {
  锁定竖图: { kind: 'locked', ratio: portrait },
  自由裁剪: {
    kind: 'free',
    initialRatio: portrait,
    presets: [
      { label: '自由', ratio: null },
      { label: '1:1', ratio: 1 },
      { label: '4:3', ratio: 4 / 3 },
      { label: '9:16', ratio: portrait },
    ],
  },
};

/** A 600 × 400 picture of two colour halves, made here so the demo needs no file. */
function landscape(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#4db6ac';
    context.fillRect(0, 0, 300, 400);
    context.fillStyle = '#fd8f3a';
    context.fillRect(300, 0, 300, 400);
  }
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'));
}

/** Crops a picture in each frame and says what came back. */
export function CropperDemo() {
  const context = useBuildContext();
  const [result, setResult] = useState('');

  const open = async (name: string) => {
    const frame = frames[name];
    if (!frame) return;
    const crop = await openImageCropper(context, await landscape(), frame);
    if (!crop) {
      setResult('已取消');
      return;
    }
    const image = await createImageBitmap(crop);
    setResult(`${image.width}×${image.height} ${crop.type}`);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>裁剪演示</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {Object.keys(frames).map((name) => (
          <button key={name} type="button" onClick={() => void open(name)}>
            {name}
          </button>
        ))}
        <p role="status">{result}</p>
      </IonContent>
    </>
  );
}
