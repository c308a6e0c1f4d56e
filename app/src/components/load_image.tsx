import { ImageUtils, type ImageFormat } from '@/utils/image_utils.ts';

type Props = {
  /** A path under "assets/images/" without extension, such as "order/order_search". */
  image: string;
  width?: number;
  format?: ImageFormat;
  /** Paints the picture's shape in this colour. */
  color?: string;
  className?: string;
};

/** A picture from the app's assets; decorative, so hidden from accessibility. */
export function LoadAssetImage({ image, width, format = 'png', color, className }: Props) {
  const src = ImageUtils.getImgPath(image, format);
  if (!color) return <img className={className} src={src} width={width} alt="" aria-hidden="true" style={{ display: 'block' }} />;
  return (
    <span className={className} aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width, lineHeight: 0 }}>
      <img src={src} width={width} alt="" style={{ display: 'block', opacity: 0 }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          maskImage: `url("${src}")`,
          WebkitMaskImage: `url("${src}")`,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
        }}
      />
    </span>
  );
}
