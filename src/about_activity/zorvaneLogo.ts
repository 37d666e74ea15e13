// The About logo's markup, identical to assets/zorvane_logo.svg (a test keeps the two the same),
// embedded because importing .svg files needs a bundler transformer on every platform.
export const ZORVANE_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 90" width="340" height="90">
  <rect x="4" y="9" width="72" height="72" rx="20" fill="#4DD5FF"/>
  <path d="M24 29H56L24 61H56" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <g fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M98 38H122L98 64H122"/>
    <circle cx="145" cy="51" r="13"/>
    <path d="M171 64V38M171 49Q174 38 187 38"/>
    <path d="M196 38L208 64L220 38"/>
    <circle cx="240" cy="51" r="13"/>
    <path d="M253 38V64"/>
    <path d="M267 64V38M267 48Q267 38 279 38Q291 38 291 48V64"/>
    <path d="M304 51H330Q330 38 317 38Q304 38 304 51Q304 64 317 64Q326 64 329 58"/>
  </g>
</svg>
`;
