/**
 * The pictures of the Hospitals tab: small vector drawings of our own, every one hidden from screen readers
 * (each sits beside a text or inside a control that carries its own name).
 */
import React from 'react';
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/**
 * Both are optional because each icon has its own defaults. `size` sets width and height alike;
 * the shapes are drawn in viewBox units and scale with it, so at size 12 a unit of the 24 grid is
 * half a layout unit.
 */
export interface ArtProps {
  size?: number;
  color?: string;
}

/**
 * Taken once as the module loads; the default colours and the fixed fills below all come from this
 * object.
 */
const { colors } = theme;

/**
 * Ten points run clockwise from the top tip, outer tips and inner notches in turn. Leaving one out
 * turns a tip into a flat edge. White by default, so it needs a coloured ground.
 */
export function StarIcon({ size = 12, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="12,2 14.9,8.6 22,9.3 16.6,14 18.2,21 12,17.3 5.8,21 7.4,14 2,9.3 9.1,8.6" fill={color} />
    </Svg>
  );
}

/** A mortar board: the degrees row. */
export function DegreeIcon({ size = 16, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  // Board and cap share one colour and are told apart by a gap: the cap's upper edge runs about
  // 0.7 units under the board, for example 14.7 against 14 at the middle. The tassel is the only
  // stroke.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="12,4 23,9 12,14 1,9" fill={color} />
      <Path d="M5 11.5v4.5c2 2 4.5 3 7 3s5-1 7-3v-4.5l-7 3.2z" fill={color} />
      <Line x1={21} y1={10} x2={21} y2={17} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** A cross on a badge: the speciality row. */
export function SpecialityIcon({ size = 16, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  // Both bars are centred on (12,12), so they form an even cross. The frame's stroke of 2 is
  // centred on its edge and reaches from 2 to 22, which keeps it inside the viewBox.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={4} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={10.5} y={7} width={3} height={10} fill={color} />
      <Rect x={7} y={10.5} width={10} height={3} fill={color} />
    </Svg>
  );
}

/**
 * One closed outline made mostly of relative steps, so changing one moves all that follow. The
 * absolute curve `C` expects to start at (19,19.5), where those steps lead; a shift before it
 * bends the back of the handset.
 */
export function PhoneIcon({ size = 16, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.5 3h3l1.5 4.5-2 1.5a11 11 0 0 0 6 6l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2C11 19.5 4.5 13 4.5 5a2 2 0 0 1 2-2z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The clasp spans 15 to 22 and so ends flush with the right edge of the body. The flap is an open
 * line that starts on the body's top edge at y 6.
 */
export function WalletIcon({ size = 16, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M5 6l10-3 1.5 3" fill="none" stroke={color} strokeWidth={2} />
      <Rect x={15} y={11} width={7} height={4} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The parts meet by their coordinates: the upper loop is lowest at (10,14), where the tube begins,
 * and the tube ends at (20,14), just inside the disc centred at (20,12) with radius 2.2. Moving
 * one part means moving its neighbour.
 */
export function StethoscopeIcon({ size = 16, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 3v6a5 5 0 0 0 10 0V3" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M10 14v2a5 5 0 0 0 10 0v-2" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={20} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/** A push pin standing upright: the provider is a favourite. */
export function PinIcon({ size = 20, color = colors.primary }: ArtProps): React.JSX.Element {
  // The outline is the same string as in `UnpinIcon`; change both together, or the pin will seem
  // to jump when a favourite is switched.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 2h8l-1.5 2v5l3.5 4v2h-5v7l-1 1-1-1v-7H6v-2l3.5-4V4z" fill={color} />
    </Svg>
  );
}

/** The same pin in outline, struck through: not a favourite. */
export function UnpinIcon({ size = 20, color = colors.primary }: ArtProps): React.JSX.Element {
  // The default colour equals that of `PinIcon`, so the two states differ by shape alone: outline
  // and stroke against a solid pin. The slash is slightly thicker than the outline, 1.8 against
  // 1.6, to stand out over it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 2h8l-1.5 2v5l3.5 4v2h-5v7l-1 1-1-1v-7H6v-2l3.5-4V4z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The body ends at 16 and the lens starts at 17, a gap of one unit that keeps two shapes of one
 * colour apart. Both are centred on y 12.
 */
export function VideoIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={14} height={12} rx={2} fill={color} />
      <Polygon points="17,10 22,7 22,17 17,14" fill={color} />
    </Svg>
  );
}

/** A map marker: the address row. */
export function LocationIcon({ size = 16, color = colors.green }: ArtProps): React.JSX.Element {
  // The head is a circle of radius 7 around (12,9), and the curves meet at the tip (12,22), which
  // marks the place. The hole is a white disc painted on top, not a cut-out, so it stays white on
  // a coloured ground.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

/**
 * The filled band covers the top 5 units of the outlined sheet. The two rings straddle the sheet's
 * upper edge at y 5, from 2 to 7, and sit evenly on both sides of x 12; their lower part merges
 * into the band.
 */
export function CalendarIcon({ size = 16, color = colors.primaryText }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={3} y={5} width={18} height={5} rx={2} fill={color} />
      <Rect x={7} y={2} width={2} height={5} rx={1} fill={color} />
      <Rect x={15} y={2} width={2} height={5} rx={1} fill={color} />
      <Rect x={7} y={13} width={4} height={4} rx={0.5} fill={color} />
    </Svg>
  );
}

/** A calendar with a tick: the booking button of the details. */
export function BookIcon({ size = 22, color = colors.white }: ArtProps): React.JSX.Element {
  // Uses the sheet of `CalendarIcon` with a line at y 10 in place of the filled band, which leaves
  // room for the tick. White by default, for use on a coloured button.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={3} y1={10} x2={21} y2={10} stroke={color} strokeWidth={2} />
      <Path d="M8.5 15l2.5 2.5 4.5-4.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The strokes run from 6 to 18 and leave a margin of 6 units on each side, so the visible cross is
 * only about half of `size`.
 */
export function CloseIcon({ size = 24, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The head ends at y 12.5 and the shoulders peak at 13.5; that gap of one unit keeps them apart in
 * a single colour.
 */
export function PersonIcon({ size = 20, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.5} fill={color} />
      <Path d="M3.5 21c1-5 4.5-7.5 8.5-7.5s7.5 2.5 8.5 7.5z" fill={color} />
    </Svg>
  );
}

/**
 * `color` reaches only the wall. The cross and the door are white shapes painted over it, so they
 * must come after it; the door ends at y 22, level with the foot of the wall.
 */
export function BuildingIcon({ size = 20, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={19} rx={1} fill={color} />
      <Rect x={10.75} y={6} width={2.5} height={7} fill={colors.white} />
      <Rect x={8.5} y={8.25} width={7} height={2.5} fill={colors.white} />
      <Rect x={10} y={16} width={4} height={6} fill={colors.white} />
    </Svg>
  );
}

/** A signpost: asks for directions to the clinic. */
export function LandmarkIcon({ size = 28, color = colors.primary }: ArtProps): React.JSX.Element {
  // The upper board points right and the lower one left. The post is drawn first, so the boards
  // lie over it, and at 0.7 opacity the lower board lets it show through faintly.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={11} y={2} width={2} height={20} fill={color} />
      <Path d="M4 4h13l3 3-3 3H4z" fill={color} />
      <Path d="M20 12H7l-3 3 3 3h13z" fill={color} opacity={0.7} />
    </Svg>
  );
}

/**
 * `direction` has no default, so the caller has to name it. Both paths fill the same area, x 6 to
 * 18 and y 9 to 15, so the arrow turns over in place without shifting when a section opens or
 * closes.
 */
export function ChevronIcon({
  size = 20,
  color = colors.primaryText,
  direction,
}: ArtProps & { direction: 'up' | 'down' }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'up' ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A rosette with a tick: the registration is verified. */
export function VerifiedBadge({ size = 22 }: { size?: number }): React.JSX.Element {
  // Takes no colour: the badge stays green with a white tick wherever it is shown. Its 20 points
  // alternate between ten tips and ten notches, and the tick must follow the polygon to lie on top
  // of it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Polygon
        points="12,1 14.6,3.6 18.2,3.2 18.8,6.8 22,8.6 20.4,12 22,15.4 18.8,17.2 18.2,20.8 14.6,20.4 12,23 9.4,20.4 5.8,20.8 5.2,17.2 2,15.4 3.6,12 2,8.6 5.2,6.8 5.8,3.2 9.4,3.6"
        fill={colors.green}
      />
      <Path d="M7.5 12.2l3 3 6-6" fill="none" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The cover of a provider without a cover picture: a clinic front under a wide sky. */
export function CoverBanner({ width, height }: { width: number | string; height: number }): React.JSX.Element {
  // `slice` scales the drawing until it covers the box and cuts off the rest evenly. In a box of
  // 360 by 150 the scale is 1 and 75 units go at the top and at the bottom: the cross at y 140 to
  // 200 stays, the door from y 240 is lost. What must be seen belongs near the middle. `width` may
  // be a string such as "100%".
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 360 300" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={360} height={300} fill={colors.primaryShade} />
      <Circle cx={300} cy={60} r={28} fill={colors.primaryTint} opacity={0.6} />
      <Rect x={90} y={120} width={180} height={180} fill={colors.primaryTint} />
      <Rect x={165} y={140} width={30} height={60} fill={colors.primary} />
      <Rect x={150} y={155} width={60} height={30} fill={colors.primary} />
      <Rect x={160} y={240} width={40} height={60} fill={colors.primaryShade} />
      <Rect x={105} y={220} width={35} height={30} fill={colors.white} opacity={0.8} />
      <Rect x={220} y={220} width={35} height={30} fill={colors.white} opacity={0.8} />
    </Svg>
  );
}

// Organisation types of the organisation picker, one drawing per alias.

function HospitalArt({ size }: { size: number }): React.JSX.Element {
  // The organisation drawings use a grid of 64 and fixed theme colours, so only `size` can vary.
  // The ground line comes last and covers the foot of wall and door, which reach y 58 while the
  // line starts at 56.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      <Rect x={12} y={14} width={40} height={44} rx={2} fill={colors.primaryTint} />
      <Rect x={28} y={20} width={8} height={20} fill={colors.primary} />
      <Rect x={22} y={26} width={20} height={8} fill={colors.primary} />
      <Rect x={26} y={46} width={12} height={12} fill={colors.primaryShade} />
      <Rect x={16} y={46} width={6} height={6} fill={colors.white} />
      <Rect x={42} y={46} width={6} height={6} fill={colors.white} />
      <Rect x={6} y={56} width={52} height={3} rx={1.5} fill={colors.primaryTextLight} />
    </Svg>
  );
}

/**
 * The tower comes after the wings and covers 2 units of each, which leaves no gap between them.
 * The windows are drawn once per wing from its left x: 8 lies centred in the wing from 4 to 20,
 * and 48 in the one from 44 to 60.
 */
function SpecialityHospitalArt({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      <Rect x={4} y={28} width={16} height={28} rx={1} fill={colors.primaryTint} />
      <Rect x={44} y={28} width={16} height={28} rx={1} fill={colors.primaryTint} />
      <Rect x={18} y={8} width={28} height={48} rx={2} fill={colors.primaryShade} />
      <Rect x={29} y={13} width={6} height={16} fill={colors.white} />
      <Rect x={24} y={18} width={16} height={6} fill={colors.white} />
      <Rect x={27} y={44} width={10} height={12} fill={colors.primary} />
      {[8, 48].map((x) => (
        <React.Fragment key={x}>
          <Rect x={x} y={34} width={8} height={5} fill={colors.white} />
          <Rect x={x} y={44} width={8} height={5} fill={colors.white} />
        </React.Fragment>
      ))}
      <Rect x={2} y={56} width={60} height={3} rx={1.5} fill={colors.primaryTextLight} />
    </Svg>
  );
}

/**
 * The liquid is painted over the flask and kept about half a unit inside it, so a thin rim of
 * glass remains; its surface is at y 38. If the flask changes shape, the liquid's path has to
 * follow. Two white bubbles lie in the liquid, two shaded ones beside the neck.
 */
function LaboratoryArt({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      <Path d="M24 6h16v4h-3v14l15 26a5 5 0 0 1-4.3 7.5H16.3A5 5 0 0 1 12 50l15-26V10h-3z" fill={colors.primaryTint} />
      <Path d="M19.5 38h25l7 12a3 3 0 0 1-2.6 4.5H15.1a3 3 0 0 1-2.6-4.5z" fill={colors.primary} />
      <Circle cx={28} cy={46} r={2.5} fill={colors.white} />
      <Circle cx={37} cy={49} r={1.8} fill={colors.white} />
      <Circle cx={47} cy={14} r={3} fill={colors.primaryShade} />
      <Circle cx={52} cy={24} r={2} fill={colors.primaryShade} />
    </Svg>
  );
}

/**
 * Order gives the depth: the stick runs down to y 40, but the bowl is drawn after it and starts at
 * y 34, so the lower end seems to stand inside the bowl.
 */
function AyurvedhaArt({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      <Path d="M40 6c10 4 14 14 10 22-6-1-12-6-10-22z" fill={colors.green} />
      <Path d="M38 10c-9 2-13 11-10 18 6-1 11-6 10-18z" fill={colors.linearGreen2} />
      <Line x1={44} y1={4} x2={24} y2={40} stroke={colors.primaryTextLight} strokeWidth={4} strokeLinecap="round" />
      <Path d="M8 34h48c0 12-9 20-24 20S8 46 8 34z" fill={colors.primaryShade} />
      <Rect x={20} y={54} width={24} height={5} rx={2} fill={colors.primary} />
    </Svg>
  );
}

/**
 * The spikes are placed by angle around (32,32). They start at radius 16 and the body, drawn later
 * with radius 17, covers their inner ends, so no gap shows. The knobs reach out to 26 + 4 = 30,
 * which stays within the half width of 32.
 */
function CovidArt({ size }: { size: number }): React.JSX.Element {
  // Eight angles, 45 degrees apart. For i = 2 the angle is π/2 and the spike runs from (32,48) to
  // (32,57), downwards, because y grows down in SVG. The angles all differ, so they also serve as
  // keys.
  const spikes = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      {spikes.map((a) => (
        <React.Fragment key={a}>
          <Line
            x1={32 + 16 * Math.cos(a)}
            y1={32 + 16 * Math.sin(a)}
            x2={32 + 25 * Math.cos(a)}
            y2={32 + 25 * Math.sin(a)}
            stroke={colors.primaryShade}
            strokeWidth={3}
          />
          <Circle cx={32 + 26 * Math.cos(a)} cy={32 + 26 * Math.sin(a)} r={4} fill={colors.primary} />
        </React.Fragment>
      ))}
      <Circle cx={32} cy={32} r={17} fill={colors.primaryTint} />
      <Circle cx={26} cy={28} r={3.5} fill={colors.primary} />
      <Circle cx={37} cy={36} r={4.5} fill={colors.primary} />
      <Circle cx={36} cy={24} r={2} fill={colors.primaryShade} />
    </Svg>
  );
}

/**
 * One path holds four strokes: the trunk with one leg, the other leg and the two arms. The second
 * leg starts at (30,34), the trunk's own corner, so the joint moves only if both change. The
 * standing foot ends at y 56, just above the floor at 57.
 */
function PhysioArt({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={36} cy={10} r={6} fill={colors.primary} />
      <Path
        d="M34 18l-4 16 10 8v14M30 34l-8 10-10 2M33 22l-13-4-8 4M35 22l10 6 8-6"
        fill="none"
        stroke={colors.primaryShade}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={4} y={57} width={56} height={3} rx={1.5} fill={colors.primaryTextLight} />
    </Svg>
  );
}

/**
 * The keys are matched exactly against the alias. A new type needs its drawing and an entry here;
 * without the entry it is shown as a hospital and no error is raised.
 */
const ORG_ART: Record<string, (props: { size: number }) => React.JSX.Element> = {
  'ayurvedha-center': AyurvedhaArt,
  'covid-center': CovidArt,
  hospital: HospitalArt,
  laboratory: LaboratoryArt,
  'speciality-hospitals': SpecialityHospitalArt,
  'physio-clinic': PhysioArt,
};

/** The drawing of an organisation type by its alias; an unknown alias gets the hospital. */
export function OrgTypeArt({ alias, size = 64 }: { alias: string; size?: number }): React.JSX.Element {
  // The capital letter matters: JSX would take a lowercase `art` for the name of a built-in
  // element and not for this variable.
  const Art = ORG_ART[alias] ?? HospitalArt;
  return <Art size={size} />;
}
