// The drawn portrait of the demo data's people: the users' avatars and the marketplace accounts'.

/** A 240×240 portrait: hair, face and shoulders in the app's warm colours. */
export function drawAvatar(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3CF"/><stop offset="1" stop-color="#FFC6A1"/></linearGradient>
<clipPath id="disc"><circle cx="60" cy="60" r="60"/></clipPath>
</defs>
<circle cx="60" cy="60" r="60" fill="url(#bg)"/>
<g clip-path="url(#disc)">
<path d="M18 124c2-22 19-34 42-34s40 12 42 34z" fill="#FF7A3D"/>
<path d="M48 80h24v14c0 6-5.4 10-12 10s-12-4-12-10z" fill="#F7C9A6"/>
<path d="M30 58c0-22 12-36 30-36s31 14 31 36c0 12-3 24-6 30H36c-3-6-6-18-6-30z" fill="#3B2A25"/>
<ellipse cx="60" cy="58" rx="20" ry="23" fill="#FFDCC2"/>
<path d="M39 52c4-12 13-18 24-18 8 0 15 4 19 12-10 2-26 0-43 6z" fill="#3B2A25"/>
<circle cx="52" cy="60" r="2.4" fill="#3B2A25"/><circle cx="68" cy="60" r="2.4" fill="#3B2A25"/>
<path d="M54 70c3.5 3 8.5 3 12 0" fill="none" stroke="#D9735A" stroke-width="2.4" stroke-linecap="round"/>
<circle cx="46" cy="67" r="3.6" fill="#FF9C86" fill-opacity="0.45"/><circle cx="74" cy="67" r="3.6" fill="#FF9C86" fill-opacity="0.45"/>
</g>
</svg>`
}
