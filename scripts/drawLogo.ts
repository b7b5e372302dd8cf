/*
 * Rasterises three square PNG files by testing each pixel against a few shapes. Coordinates are
 * scaled to 0–1, so one set of bounds serves every size.
 */
import { PNG } from 'pngjs';
import { writeFileSync } from 'node:fs';

// A house outline on the brand blue: the app's own mark.
function draw(size: number, file: string, bg: [number, number, number, number]) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const u = x / size,
        v = y / size;
      let c = bg;
      // At v = 0.48, where the body begins, the roof reaches 0.312 either side of centre,
      // overhanging the body's 0.23.
      const roof = v > 0.22 && v < 0.5 && Math.abs(u - 0.5) < (v - 0.22) * 1.2;
      const body = v >= 0.48 && v < 0.8 && u > 0.27 && u < 0.73;
      const door = v >= 0.6 && v < 0.8 && u > 0.44 && u < 0.56;
      if ((roof || body) && !door) c = [255, 255, 255, 255];
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = c[3];
    }
  }
  writeFileSync(file, PNG.sync.write(png));
}
// Paths resolve against the working directory.
draw(1024, 'src/assets/images/logo/app-icon.png', [31, 102, 229, 255]);
draw(48, 'src/assets/images/logo/favicon.png', [31, 102, 229, 255]);
draw(400, 'src/assets/images/logo/splash.png', [31, 102, 229, 255]);
