// The English section of the practice-test site.

import type { PracticeTopic } from './simulator_content';

/**
 * Topic order matters: these entries follow the Spanish ones in PRACTICE_TOPICS, and a test
 * compares the resulting paths with the app definition, so add, move or rename a topic in both
 * places. Each answer is a zero-based index: in the first question, 1 means "The vehicle on the
 * right". After reordering choices, update answer by hand, because the tests only notice an index
 * out of range. They also require 3 to 5 questions per topic and at least three distinct choices.
 * The import above is type-only, which avoids a runtime cycle with simulator_content.
 */
export const ENGLISH_TOPICS: readonly PracticeTopic[] = [
  {
    path: '/en/car-driving/',
    language: 'en',
    title: 'Car driving',
    summary: 'Right-of-way, following distance and sharing the road for drivers of passenger cars.',
    questions: [
      {
        prompt:
          'Two vehicles reach an intersection with no signs or signals at the same time. Who goes first?',
        choices: [
          'The vehicle on the left',
          'The vehicle on the right',
          'The larger of the two vehicles',
          'Whichever driver sounds the horn first',
        ],
        answer: 1,
        explanation: 'When you arrive together, yield to the vehicle on your right.',
      },
      {
        prompt: 'In good weather and light traffic, how far behind the vehicle ahead should you stay?',
        choices: [
          'One car length',
          'About one second',
          'At least three seconds',
          'As close as traffic allows',
        ],
        answer: 2,
        explanation:
          'Count at least three seconds after the vehicle ahead passes a fixed point, and add more in rain, at night or behind large vehicles.',
      },
      {
        prompt:
          'On an undivided road, a school bus ahead stops with its red lights flashing and its stop arm out. What must you do?',
        choices: [
          'Slow down and pass with care',
          'Stop, and stay stopped until the lights stop flashing and the arm folds back',
          'Stop only if you can see children',
          'Pass on the left after sounding the horn',
        ],
        answer: 1,
        explanation:
          'Traffic in both directions stops for a loading school bus unless a median or barrier separates the roadway.',
      },
      {
        prompt: 'When should you switch from high beams to low beams?',
        choices: [
          'Only when it starts to rain',
          'When another vehicle approaches or when you follow close behind one',
          'Never on a highway',
          'Only inside city limits',
        ],
        answer: 1,
        explanation: 'High beams dazzle other drivers; dim them for oncoming traffic and when following.',
      },
    ],
  },
  {
    path: '/en/motorcycle/',
    language: 'en',
    title: 'Motorcycle',
    summary: 'Protective gear, braking, lane position and group riding.',
    questions: [
      {
        prompt: 'Which brake gives a motorcycle most of its stopping power?',
        choices: ['The front brake', 'The rear brake', 'Both give the same', 'Engine braking alone'],
        answer: 0,
        explanation: 'Most stopping power comes from the front brake; use both brakes every time you stop.',
      },
      {
        prompt: 'What is the best protection for your eyes while riding?',
        choices: [
          'Ordinary sunglasses',
          'A windshield on the motorcycle',
          'A face shield or riding goggles',
          'A cap with a long visor',
        ],
        answer: 2,
        explanation:
          'A face shield or goggles stops wind, dust and insects; a windshield alone does not protect your eyes.',
      },
      {
        prompt: 'How should you choose your position within the lane?',
        choices: [
          'Always ride in the exact center',
          'Always keep to the right edge',
          'Pick the position where you see and are seen best, away from hazards',
          'Ride on the lane line between cars',
        ],
        answer: 2,
        explanation:
          'No single position is always best: move within your lane to stay visible and keep a space cushion.',
      },
      {
        prompt: 'When riding with a group on a straight road, which formation is usually best?',
        choices: [
          'Side by side in pairs',
          'A staggered formation',
          'Single file, one second apart',
          'Any order, as long as everyone keeps up',
        ],
        answer: 1,
        explanation: 'A staggered formation keeps the group close while giving each rider room to move.',
      },
    ],
  },
  {
    path: '/en/road-signs/',
    language: 'en',
    title: 'Road signs',
    summary: 'Shapes and colors of the signs you will meet on the road, and what they ask of you.',
    questions: [
      {
        prompt: 'What does a red, eight-sided sign tell you to do?',
        choices: [
          'Slow down and yield',
          'Come to a complete stop',
          'Do not enter the road',
          'Stop only if traffic is coming',
        ],
        answer: 1,
        explanation: 'The octagon is used only for stop signs: stop completely, then go when it is safe.',
      },
      {
        prompt: 'A yellow, diamond-shaped sign usually:',
        choices: [
          'Warns of a hazard or change in the road ahead',
          'Points to food, fuel and lodging',
          'Sets the speed limit',
          'Marks a scenic route',
        ],
        answer: 0,
        explanation: 'Yellow diamonds are warning signs: curves, crossings, merging lanes and similar.',
      },
      {
        prompt: 'A red and white triangle with one point down means:',
        choices: ['Stop', 'Yield', 'Railroad crossing', 'One way'],
        answer: 1,
        explanation: 'Slow down and be ready to stop; let traffic and pedestrians go first.',
      },
      {
        prompt: 'Orange signs are used for:',
        choices: ['Hospitals', 'Recreation areas', 'Work zones', 'School zones'],
        answer: 2,
        explanation: 'Orange marks road work: expect workers, equipment and lane changes, and slow down.',
      },
      {
        prompt: 'A round yellow sign with a black X and the letters RR warns of:',
        choices: ['A rest area', 'A railroad crossing ahead', 'A road closure', 'A roundabout'],
        answer: 1,
        explanation: 'The round advance warning sign comes before a railroad crossing.',
      },
    ],
  },
  {
    path: '/en/general-knowledge/',
    language: 'en',
    title: 'General Knowledge',
    summary: 'Inspection, braking on grades and emergencies for drivers of commercial vehicles.',
    questions: [
      {
        prompt: 'What is the main purpose of a pre-trip inspection?',
        choices: [
          'To keep the paperwork up to date',
          'To find problems that could cause a crash or breakdown',
          'To check how much fuel is left',
          'To clean the vehicle before a trip',
        ],
        answer: 1,
        explanation: 'A defect found in the yard is far cheaper and safer than one found on the road.',
      },
      {
        prompt: 'How should you brake on a long, steep downgrade?',
        choices: [
          'Keep light, steady pressure on the pedal the whole way',
          'Shift to neutral and brake only at the bottom',
          'Choose a low gear before the grade and brake firmly when you reach your safe speed',
          'Use only the parking brake',
        ],
        answer: 2,
        explanation:
          'The low gear does most of the work; firm, short brake applications keep the brakes from overheating and fading.',
      },
      {
        prompt:
          'You stop on the shoulder of a road. Within how many minutes must your warning devices be in place?',
        choices: ['10 minutes', '30 minutes', '60 minutes', 'Only if it is dark'],
        answer: 0,
        explanation: 'Set out the warning triangles within ten minutes of stopping.',
      },
      {
        prompt: 'How often should you check your mirrors while driving?',
        choices: [
          'Only before changing lanes',
          'Once every few miles',
          'Regularly, and more often in heavy traffic and near intersections',
          'Only when backing',
        ],
        answer: 2,
        explanation:
          'Regular mirror checks tell you what is beside and behind you before you need to know it.',
      },
    ],
  },
  {
    path: '/en/air-brakes/',
    language: 'en',
    title: 'Air Brakes',
    summary: 'How an air brake system works, and the checks that keep it safe.',
    questions: [
      {
        prompt: 'The low air pressure warning must come on before tank pressure falls below:',
        choices: ['20 psi', '60 psi', '90 psi', '125 psi'],
        answer: 1,
        explanation: 'The warning must come on at or before 60 psi, while there is still air to stop.',
      },
      {
        prompt: 'Why must air tanks be drained?',
        choices: [
          'To raise the air pressure',
          'Water and oil collect in them and can make the brakes fail',
          'To cool the compressor',
          'To test the governor',
        ],
        answer: 1,
        explanation: 'Water can freeze in cold weather, and oil and water both harm the valves.',
      },
      {
        prompt: 'What does the air compressor governor do?',
        choices: [
          'It limits the vehicle’s top speed',
          'It sets the parking brake',
          'It controls when the compressor pumps air into the tanks',
          'It warms the air lines in winter',
        ],
        answer: 2,
        explanation: 'The governor starts and stops the pumping at the cut-in and cut-out pressures.',
      },
      {
        prompt: 'When do spring brakes come on by themselves?',
        choices: [
          'When the air pressure is lost',
          'Whenever the engine is running',
          'When the tanks are full',
          'When the brake pedal is pressed lightly',
        ],
        answer: 0,
        explanation: 'Springs are held back by air pressure; when it is lost, they apply the brakes.',
      },
    ],
  },
  {
    path: '/en/tanker-vehicles/',
    language: 'en',
    title: 'Tanker Vehicles',
    summary: 'Liquid surge, baffles, rollover risk and loading for tank vehicles.',
    questions: [
      {
        prompt: 'What is liquid surge?',
        choices: [
          'Liquid leaking through a valve',
          'The movement of liquid in a partly full tank, which pushes the vehicle',
          'A rise in pressure while loading',
          'Foam forming on the surface of the load',
        ],
        answer: 1,
        explanation: 'A wave of liquid can push a stopped truck forward or shove it into a skid.',
      },
      {
        prompt: 'Baffles inside a tank help to control:',
        choices: [
          'Side-to-side surge',
          'Forward and backward surge',
          'The load’s temperature',
          'Static electricity',
        ],
        answer: 1,
        explanation: 'Baffles slow front-to-back surge; side-to-side surge can still tip the vehicle.',
      },
      {
        prompt: 'Why is a tank never loaded completely full?',
        choices: [
          'Full tanks are harder to unload',
          'Liquids expand as they warm and need room',
          'The law taxes every extra gallon',
          'A full tank surges more',
        ],
        answer: 1,
        explanation: 'The space left for expansion is called outage; how much depends on the liquid.',
      },
      {
        prompt: 'How should you take a curve in a loaded tanker?',
        choices: [
          'At the posted speed',
          'Well below the posted speed',
          'Faster, so surge pushes you through',
          'In neutral',
        ],
        answer: 1,
        explanation:
          'A tanker’s high center of gravity means it can roll over at the posted speed of a curve.',
      },
    ],
  },
  {
    path: '/en/school-bus/',
    language: 'en',
    title: 'School Bus',
    summary: 'The danger zones, loading and unloading, mirrors and railroad crossings.',
    questions: [
      {
        prompt: 'What is the danger zone around a school bus?',
        choices: [
          'The inside aisle',
          'The area around the bus where a child is most at risk of being hit',
          'Only the space behind the rear bumper',
          'The bus stop shelter',
        ],
        answer: 1,
        explanation:
          'The zone reaches out about ten feet on every side; children there may be hidden from the driver.',
      },
      {
        prompt: 'A student drops a paper next to the bus. What should students be taught to do?',
        choices: [
          'Pick it up quickly before the bus moves',
          'Tell the driver and wait for the driver’s signal, never go back alone',
          'Crawl under the bus to reach it',
          'Ask a friend to pick it up',
        ],
        answer: 1,
        explanation:
          'Reaching for a dropped item near the wheels is one of the most dangerous things a child can do.',
      },
      {
        prompt: 'What do the convex mirrors on a school bus show?',
        choices: [
          'The exact size and distance of things',
          'A wider view, with things looking smaller and farther away',
          'Only the inside of the bus',
          'Traffic far ahead',
        ],
        answer: 1,
        explanation: 'Convex mirrors trade true size and distance for a wider field of view.',
      },
      {
        prompt: 'Approaching a railroad crossing, a school bus driver should usually:',
        choices: [
          'Slow down without stopping',
          'Stop between 15 and 50 feet before the nearest rail, then look and listen',
          'Stop on the tracks to look both ways',
          'Cross quickly to spend less time on the tracks',
        ],
        answer: 1,
        explanation: 'Stop short of the tracks, open the door and window, and cross only when it is clear.',
      },
    ],
  },
  {
    path: '/en/combination-vehicles/',
    language: 'en',
    title: 'Combination Vehicles',
    summary: 'Coupling, off-tracking and rollover risk for tractor-trailers.',
    questions: [
      {
        prompt: 'When a combination vehicle turns, the rear wheels of the trailer:',
        choices: [
          'Follow exactly in the tracks of the tractor',
          'Follow a path inside the path of the front wheels',
          'Swing wide outside the turn',
          'Lift off the ground',
        ],
        answer: 1,
        explanation: 'This off-tracking means you must swing wide enough that the trailer clears the curb.',
      },
      {
        prompt: 'After coupling, how do you check that the fifth wheel has locked?',
        choices: [
          'Look at the trailer lights',
          'Pull gently forward against the locked trailer brakes',
          'Back up hard into the trailer',
          'Listen for the air compressor',
        ],
        answer: 1,
        explanation: 'A gentle tug in low gear shows the trailer is held; then look at the jaws as well.',
      },
      {
        prompt: 'What does the trailer air supply control do?',
        choices: [
          'Supplies air to the trailer and protects the tractor’s air if the trailer breaks away',
          'Adjusts the trailer’s ride height',
          'Fills the tires',
          'Controls the trailer’s lights',
        ],
        answer: 0,
        explanation:
          'Pushed in, it supplies the trailer; pulled out, it applies the trailer’s emergency brakes.',
      },
      {
        prompt: 'Why should you steer gently in a loaded combination vehicle?',
        choices: [
          'To save fuel',
          'A quick steering move can tip the trailer over',
          'To keep the tires cool',
          'Because power steering fails at speed',
        ],
        answer: 1,
        explanation: 'The trailer swings harder than the tractor, so sudden moves can roll it.',
      },
    ],
  },
  {
    path: '/en/hazardous-materials/',
    language: 'en',
    title: 'Hazardous Materials',
    summary: 'Shipping papers, placards and what to do when cargo leaks.',
    questions: [
      {
        prompt: 'While driving, where must the shipping papers for hazardous materials be kept?',
        choices: [
          'In the trailer with the cargo',
          'Within reach with your seat belt on, or in the pouch on the driver’s door',
          'At the company office',
          'In a locked glove box',
        ],
        answer: 1,
        explanation: 'Emergency responders need to find them quickly, so they stay within reach or in sight.',
      },
      {
        prompt: 'Where are placards put on a vehicle that needs them?',
        choices: ['Only on the front', 'Only on the back', 'On all four sides', 'On the roof'],
        answer: 2,
        explanation: 'Placards must be readable from every direction.',
      },
      {
        prompt: 'How close to a vehicle carrying explosives or flammable materials may anyone smoke?',
        choices: [
          'Never within 25 feet',
          'Never within 5 feet',
          'Anywhere outside the cab',
          'Anywhere if the engine is off',
        ],
        answer: 0,
        explanation: 'Keep every flame and spark at least 25 feet away.',
      },
      {
        prompt: 'Your cargo starts to leak. What should you do first?',
        choices: [
          'Touch the leak to find out what it is',
          'Keep people away, stay upwind, and send for help',
          'Drive on to the next town',
          'Wash the spill into a drain',
        ],
        answer: 1,
        explanation: 'Protect people first, then follow the emergency instructions in the shipping papers.',
      },
    ],
  },
  {
    path: '/en/passenger-vehicles/',
    language: 'en',
    title: 'Passenger Vehicles',
    summary: 'Carrying passengers safely in buses: standees, exits, stops and conduct.',
    questions: [
      {
        prompt: 'Where must standing passengers stay while the bus is moving?',
        choices: [
          'Anywhere they can hold on',
          'Behind the standee line',
          'Next to the driver',
          'In the door well',
        ],
        answer: 1,
        explanation: 'Nobody may stand ahead of the standee line, where they would block the driver’s view.',
      },
      {
        prompt: 'When should you check that the emergency exits work and are closed?',
        choices: [
          'Once a month',
          'During the inspection before every trip',
          'Only after a crash',
          'When a passenger asks',
        ],
        answer: 1,
        explanation: 'Exits must open when needed and stay shut while driving; check them every time.',
      },
      {
        prompt: 'A drunk passenger is disturbing others. What should you do?',
        choices: [
          'Stop at once wherever you are and put them off',
          'Ignore it until the last stop',
          'Keep everyone safe, and if they must leave, let them off at a safe, well-lit place',
          'Argue with the passenger while driving',
        ],
        answer: 2,
        explanation: 'Your first duty is the safety of everyone on board, including the one causing trouble.',
      },
      {
        prompt: 'How should you brake when passengers are standing?',
        choices: [
          'Hard and late, to save time',
          'Smoothly and early, so passengers are not thrown off balance',
          'Only with the parking brake',
          'It does not matter how',
        ],
        answer: 1,
        explanation: 'Plan stops ahead and brake gently; sudden stops injure standing passengers.',
      },
    ],
  },
  {
    path: '/en/double-triple-trailers/',
    language: 'en',
    title: 'Double/Triple Trailers',
    summary: 'Pulling more than one trailer: loading order, converter dollies and air checks.',
    questions: [
      {
        prompt: 'In a set of doubles, which trailer should carry the most weight?',
        choices: [
          'The first trailer, right behind the tractor',
          'The last trailer',
          'They must weigh exactly the same',
          'It makes no difference',
        ],
        answer: 0,
        explanation:
          'The heavier trailer goes in front; a light trailer ahead of a heavy one is easily pushed over.',
      },
      {
        prompt: 'What is a converter dolly?',
        choices: [
          'A jack for changing trailer tires',
          'A coupling unit with an axle and a fifth wheel that links a trailer to the one ahead',
          'A ramp for loading cargo',
          'A brake valve in the cab',
        ],
        answer: 1,
        explanation: 'The dolly turns a semitrailer into a full trailer that the one ahead can pull.',
      },
      {
        prompt: 'In a quick lane change, which trailer is most likely to turn over?',
        choices: ['The first one', 'The middle one', 'The last one', 'All are equally likely'],
        answer: 2,
        explanation: 'The crack-the-whip effect makes the last trailer swing hardest.',
      },
      {
        prompt: 'How can you check that air reaches the last trailer?',
        choices: [
          'Look at the air gauge in the cab only',
          'Open the emergency line shut-off at the rear of the last trailer and listen for air',
          'Press the horn',
          'Tap the tires',
        ],
        answer: 1,
        explanation: 'Air escaping at the rear shows every shut-off valve in between is open.',
      },
    ],
  },
];
