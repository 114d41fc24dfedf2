// The web app's icons from the same artwork as the phone's launcher icons (sharp comes with @capacitor/assets).
import sharp from 'sharp'

const sizes = [
  ['assets/icon-only.svg', 192, 'public/icons/icon-192.png'],
  ['assets/icon-only.svg', 512, 'public/icons/icon-512.png'],
  ['assets/icon-only.svg', 180, 'public/icons/apple-touch-icon.png'],
]
for (const [source, size, target] of sizes) await sharp(source).resize(size, size).png().toFile(target)
