// Written by scripts/assets/generate.mjs from scripts/assets/svg/community_logo.svg: edit the SVG and
// run `npm run assets`.
import { useId } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from './svgPrimitives';
import type { DrawingProps } from './svgTypes';

/**
 * Logo of the community-service design, shown on the splash screen.
 * The caller's props (size, style) win over the drawing's own; the drawing scales to fit, centred.
 */
export function CommunityLogo(props: DrawingProps) {
  // Ids in a web page are shared by the whole document, so two mounted logos with a fixed gradient
  // id would clash and a fill could pick up the other drawing's gradient. The prefix differs for
  // each mounted instance and stays the same across its renders. It must stand identically in the
  // gradient's id and in the url(#...) fill of the body; if one changes without the other, the
  // body loses its gradient.
  const uid = useId();
  // Shapes paint in document order, so the wheels must follow the arches they sit in, and
  // highlights the panes they lighten. The gradient uses drawing coordinates, mirrored and shifted
  // by its matrix: x1 becomes 883.73 - 537.49 = 346.24 and x2 becomes 883.73 - 879.49 = 4.24, the
  // body's right and left edges, so grey on the right fades to white on the left. In a 300 by
  // 221.75 box the scale is the smaller of 300 / 638.35 = 0.47 and 221.75 / 326.03 = 0.68; the
  // height is then about 153, leaving some 34 free above and below.
  return (
    <Svg viewBox="0 0 638.35 326.03" {...props}>
      <Defs>
        <LinearGradient
          id={`${uid}communityLogoBody`}
          x1="537.49"
          y1="497.84"
          x2="879.49"
          y2="497.84"
          gradientTransform="matrix(-1 0 0 1 883.73 -407.26)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#c7c7c7" />
          <Stop offset="1" stopColor="#fff" />
        </LinearGradient>
      </Defs>
      <Path d="M20 300C20 293 160 290 320 290S620 293 620 300 480 310 320 310 20 307 20 300Z" opacity="0.1" />
      <Path
        d="M404 66L396 50M424 62V44M444 66L452 50"
        fill="none"
        stroke="#0a4891"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <Path
        d="M346.24 96H470C480 96 486 100 492 106L552 166H596C612 166 620 176 624 188L632 226V254H346.24Z"
        fill="#942c2b"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path d="M346.24 214H632V254H346.24Z" opacity="0.1" />
      <Path
        d="M4.24 64C4.24 50.75 14.99 40 28.24 40H346.24V254H16.24C9.61 254 4.24 248.63 4.24 242Z"
        fill={`url(#${uid}communityLogoBody)`}
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Rect
        x="392"
        y="80"
        width="64"
        height="16"
        rx="6"
        fill="#0a4891"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path d="M398 84h20v4h-20Z" fill="#fff" opacity="0.5" />
      <Path
        d="M370 112H466C470 112 473 113 476 116L526 166H370Z"
        fill="#0a4891"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path d="M392 112H420L370 162V134Z" fill="#fff" opacity="0.25" />
      <Path d="M364 104V250M540 176V250" fill="none" stroke="#2b2a2a" strokeWidth="3" opacity="0.6" />
      <Rect x="508" y="182" width="22" height="7" rx="3.5" fill="#2b2a2a" />
      <Path
        d="M528 150h10a4 4 0 0 1 4 4v18a4 4 0 0 1 -4 4h-6Z"
        fill="#2b2a2a"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path
        d="M38 64H80A8 8 0 0 1 88 72V108A8 8 0 0 1 80 116H38A8 8 0 0 1 30 108V72A8 8 0 0 1 38 64Z"
        fill="#0a4891"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path d="M44 64H62L30 100V76Z" fill="#fff" opacity="0.25" />
      <Path d="M100 46V250" fill="none" stroke="#2b2a2a" strokeWidth="3" opacity="0.25" />
      <Path
        d="M118.95 158.61L128.67 172.49L138.45 158.61L140.55 176L151.68 176L145.14 136.31L128.67 158.07L112.26 136.31L105.72 176L116.85 176L118.95 158.61ZM167.2 157.1Q167.2 154.02 168.39 151.7Q169.58 149.38 171.74 148.06Q173.9 146.73 176.82 146.73Q179.89 146.73 182.03 148.06Q184.16 149.38 185.29 151.7Q186.43 154.02 186.43 157.1Q186.43 160.12 185.24 162.47Q184.05 164.82 181.92 166.15Q179.79 167.47 176.82 167.47Q173.9 167.47 171.74 166.15Q169.58 164.82 168.39 162.47Q167.2 160.12 167.2 157.1ZM156.13 157.1Q156.13 161.53 157.65 165.25Q159.16 168.98 161.94 171.71Q164.72 174.43 168.5 175.92Q172.28 177.4 176.82 177.4Q181.35 177.4 185.16 175.92Q188.97 174.43 191.72 171.71Q194.47 168.98 195.99 165.25Q197.5 161.53 197.5 157.1Q197.5 152.62 195.96 148.97Q194.42 145.33 191.61 142.71Q188.8 140.09 185.05 138.66Q181.3 137.23 176.82 137.23Q172.44 137.23 168.69 138.66Q164.94 140.09 162.13 142.71Q159.32 145.33 157.73 148.97Q156.13 152.62 156.13 157.1ZM214.32 159.31L224.26 176L236.46 176L225.12 159.31L214.32 159.31ZM204.11 138.2L204.11 176L214.59 176L214.59 138.2L204.11 138.2ZM210.81 147.06L218.1 147.06Q219.77 147.06 220.91 147.54Q222.04 148.03 222.66 148.97Q223.28 149.92 223.28 151.27Q223.28 152.62 222.66 153.59Q222.04 154.56 220.91 155.05Q219.77 155.53 218.1 155.53L210.81 155.53L210.81 163.47L218.96 163.47Q224.15 163.47 227.52 161.88Q230.9 160.29 232.55 157.4Q234.19 154.51 234.19 150.84Q234.19 147.11 232.55 144.28Q230.9 141.44 227.52 139.82Q224.15 138.2 218.96 138.2L210.81 138.2L210.81 147.06ZM257.98 158.77L249.72 138.2L237.41 138.2L257.98 178.54L278.61 138.2L266.3 138.2L257.98 158.77ZM284.58 169.9L304.56 169.9L304.29 162.18L284.9 162.18L284.58 169.9ZM294.46 153.7L299.48 165.04L298.89 167.74L303.21 176L315.09 176L294.46 135.66L273.88 176L285.76 176L290.14 167.36L289.49 165.04L294.46 153.7ZM312.25 147.54L322.84 147.54L322.84 176L333.31 176L333.31 147.54L343.9 147.54L343.9 138.2L312.25 138.2L312.25 147.54Z"
        fill="#942c2b"
      />
      <Path
        d="M4.24 196H346.24V214H4.24Z"
        fill="#942c2b"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path
        d="M4.24 220H632V228H4.24Z"
        fill="#c0ad11"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path
        d="M224 124C224 124 194 106 194 86C194 75 202 68 211 68C217 68 222 72 224 76C226 72 231 68 237 68C246 68 254 75 254 86C254 106 224 124 224 124Z"
        fill="#942c2b"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path
        d="M196 92H212L217 80L225 102L231 88H252"
        fill="none"
        stroke="#fff"
        strokeWidth="3.5"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M612 190h10l4 16h-14Z"
        fill="#c0ad11"
        stroke="#2b2a2a"
        strokeWidth="0.25"
        strokeMiterlimit="10"
      />
      <Path d="M4.24 150h8v26h-8Z" fill="#942c2b" />
      <Path d="M4.24 254H632V264H4.24Z" fill="#2b2a2a" />
      <Path
        d="M0 258H30V266C30 268.2 28.2 270 26 270H4C1.8 270 0 268.2 0 266ZM604 258H638.35V266C638.35 268.2 636.56 270 634.35 270H608C605.8 270 604 268.2 604 266Z"
        fill="#2b2a2a"
      />
      <Path d="M62 264A34 34 0 0 1 130 264ZM486 264A34 34 0 0 1 554 264Z" fill="#2b2a2a" />
      <Circle cx="96" cy="272" r="25.22" fill="#191919" />
      <Circle cx="96" cy="272" r="16.61" fill="#4d4d4d" />
      <Circle cx="520" cy="272" r="25.22" fill="#191919" />
      <Circle cx="520" cy="272" r="16.61" fill="#4d4d4d" />
      <Path
        d="M90 272a6 6 0 1 0 12 0a6 6 0 1 0 -12 0ZM514 272a6 6 0 1 0 12 0a6 6 0 1 0 -12 0Z"
        fill="#c7c7c7"
      />
    </Svg>
  );
}
