import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { cropToJpeg } from './crop_to_jpeg';
import type { SquareCropOptions } from './square_crop_options';
import './image_cropper.css';

export interface ImageCropperViewProps {
  file: File;
  options: SquareCropOptions;
  onCancel: () => void;
  onDone: (cropped: File) => void;
  onFailure: (error: unknown) => void;
}

/** The object URL of a file for as long as the view shows it. */
function useObjectUrl(file: File): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** Full-screen square cropper: toolbar with Cancel, title and Done; picture; zoom control. */
export default function ImageCropperView({
  file,
  options,
  onCancel,
  onDone,
  onFailure,
}: ImageCropperViewProps) {
  const url = useObjectUrl(file);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!url || !area) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(url, area, file.name, options.quality));
    } catch (error) {
      onFailure(error);
    }
  };

  const toolbarText = { color: options.toolbarWidgetColor };
  return (
    <section
      className="x-cropper"
      aria-labelledby="x-cropper-title"
      aria-busy={busy || undefined}
      style={{ backgroundColor: options.backgroundColor }}
    >
      <header className="x-cropper__toolbar" style={{ backgroundColor: options.toolbarColor }}>
        <button type="button" style={toolbarText} onClick={onCancel}>
          Cancel
        </button>
        <h1 id="x-cropper-title" style={toolbarText}>
          {options.title}
        </h1>
        <button type="button" style={toolbarText} disabled={!area || busy} onClick={done}>
          Done
        </button>
      </header>
      <div className="x-cropper__stage">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape={options.mask === 'round' ? 'round' : 'rect'}
            showGrid={options.mask === 'square'}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            mediaProps={{ alt: '', onError: () => onFailure(new Error('not a picture')) }}
          />
        )}
      </div>
      <footer className="x-cropper__controls" style={{ backgroundColor: options.toolbarColor }}>
        <label style={toolbarText}>
          Zoom
          <input
            type="range"
            min={1}
            max={3}
            step={0.05}
            value={zoom}
            onChange={(event) => setZoom(Number(event.target.value))}
          />
        </label>
      </footer>
    </section>
  );
}
