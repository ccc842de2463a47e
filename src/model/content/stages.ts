// The six stages the god grows through, each behind its own seal.

export interface StageDef {
  readonly id: string;
  readonly name: string;
  /** The hint line of the Cult page. */
  readonly cultFlavor: string;
  /** The hint line of the Growth page's Dread tab. */
  readonly dreadFlavor: string;
  /** The hint line of the Growth page's Ichor tab. */
  readonly ichorFlavor?: string;
  /** The hint line of the Growth page's Souls tab. */
  readonly soulsFlavor?: string;
  /** Shown for a stage not yet reached. */
  readonly growTeaser?: string;
  readonly sealName: string;
  /** Hit points of the stage's seal before the Aeon and timeline factors. */
  readonly sealHp: number;
  readonly sealDefense: number;
  /** Share of the seal's maximum hit points mended per second. */
  readonly sealRegen: number;
  /** The popup text when the god grows into the stage and its story is not played. */
  readonly growText: string;
  /** A key the player must hold before this stage's seal can be struck; no stage of the table names one. */
  readonly requiresKey?: string;
}

export const stages: readonly StageDef[] = [
  {
    id: "spawn",
    name: "Spawn",
    cultFlavor: "A few sleepers on the shore dream of something in the egg. Their dreams are a start.",
    dreadFlavor: "The egg is small and the fear is thin. Gather it all the same.",
    sealName: "The Eggshell Sign",
    sealHp: 19000,
    sealDefense: 100,
    sealRegen: 0.0001,
    growText: "Deep in the trench an egg shivers. Something inside has begun to listen.",
  },
  {
    id: "hatchling",
    name: "Hatchling",
    cultFlavor: "The egg is broken and the shore towns whisper. Those who whisper longest begin to kneel.",
    dreadFlavor: "The hatchling is hungry. Dread feeds it faster than the tide.",
    ichorFlavor: "Fear pressed long enough turns thick and dark. The still knows how.",
    growTeaser: "Something small and blind will crawl out of the shell.",
    sealName: "The Cradle Sign",
    sealHp: 1.5e6,
    sealDefense: 150,
    sealRegen: 0.002,
    growText: "The shell gives way. A blind, soft thing uncurls in the cold water and tastes the fear above it.",
  },
  {
    id: "juvenile",
    name: "Juvenile",
    cultFlavor: "The faithful build in the dark now. Older things rise from the silt to join them.",
    dreadFlavor: "The young god pulls at its chains. Every wisp is a link worn thin.",
    ichorFlavor: "The still runs day and night. The Ichor it gives is heavier than before.",
    soulsFlavor: "The Maw has opened. It takes the faithful and gives back Souls.",
    growTeaser: "Its limbs will lengthen, and the altars will wake.",
    sealName: "The Tide Sign",
    sealHp: 3e10,
    sealDefense: 200,
    sealRegen: 0.0008,
    growText: "The hatchling has grown long and cruel. The tide bends toward it, and the first altars light.",
  },
  {
    id: "adolescent",
    name: "Adolescent",
    cultFlavor: "Whole villages dream the same dream. The cult no longer needs to recruit.",
    dreadFlavor: "Its mind reaches past the water. Fear comes to it from farther off each night.",
    ichorFlavor: "The Ichor moves on its own in the jars. It remembers being fear.",
    soulsFlavor: "The Maw grows picky. It wants the ones who believed the longest.",
    growTeaser: "Its dreams will spill into the waking world.",
    sealName: "The Yellow-Bound Sign",
    sealHp: 1e16,
    sealDefense: 300,
    sealRegen: 0.002,
    growText: "The god turns over in its sleep, and the sleepers of a hundred towns turn with it.",
  },
  {
    id: "dreamer",
    name: "Dreamer",
    cultFlavor: "The dreaming spreads to the cities. Spires of thought rise where no one built them.",
    dreadFlavor: "Its dreams have weight now. The seal bows under them.",
    ichorFlavor: "The still hums a tune no one taught it. The batches come out warm.",
    soulsFlavor: "Souls pour in from the dreaming. The Maw is never quite full.",
    growTeaser: "It will dream so hard the world forgets it is awake.",
    sealName: "The Masked Sign",
    sealHp: 2e20,
    sealDefense: 400,
    sealRegen: 0.002,
    growText: "The god no longer sleeps so much as dreams aloud. The masks of the world begin to slip.",
  },
  {
    id: "great_old_one",
    name: "Great Old One",
    cultFlavor: "Nothing on the shore is untouched. Even the stars lean closer to listen.",
    dreadFlavor: "One gate is left between the god and the surface. It is already cracking.",
    ichorFlavor: "The Ichor drinks the light around it. Handle it with reverence.",
    soulsFlavor: "The Maw speaks now, and what it asks for, it receives.",
    growTeaser: "The last gate holds back the whole of it.",
    sealName: "The Gate of Vaelmoor",
    sealHp: 3e24,
    sealDefense: 500,
    sealRegen: 0.002,
    growText: "It is vast now, and old, and very close. Only the Gate of Vaelmoor still holds.",
  },
];
