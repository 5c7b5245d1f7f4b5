// The Spanish section of the practice-test site.

import type { PracticeTopic } from './simulator_content';

/**
 * Holds the Spanish practice questions as plain data, grouped by topic, with no logic of its own.
 * Each topic pairs a distinct path under /es/ with four questions, and each question carries four
 * choices, the position of the right one and a sentence explaining it. That position counts from
 * zero: in the first question answer 1 picks 'El vehículo de la derecha', and answer 0 would pick
 * the left one. Reordering or inserting choices therefore means updating answer too, since a wrong
 * but in-range number still compiles. The readonly type stops topics being added, removed or
 * replaced through this array, at compile time only.
 */
export const SPANISH_TOPICS: readonly PracticeTopic[] = [
  {
    path: '/es/automoviles/',
    language: 'es',
    title: 'Automóviles',
    summary: 'Derecho de paso, distancia de seguimiento y cómo compartir la vía al conducir un automóvil.',
    questions: [
      {
        prompt:
          'Dos vehículos llegan al mismo tiempo a una intersección sin señales ni semáforos. ¿Quién pasa primero?',
        choices: [
          'El vehículo de la izquierda',
          'El vehículo de la derecha',
          'El vehículo más grande',
          'El conductor que toque primero la bocina',
        ],
        answer: 1,
        explanation: 'Si llegan a la vez, cede el paso al vehículo que está a tu derecha.',
      },
      {
        prompt: 'Con buen tiempo y poco tráfico, ¿a qué distancia debes ir del vehículo de adelante?',
        choices: [
          'A un largo de automóvil',
          'A un segundo, más o menos',
          'A tres segundos como mínimo',
          'Tan cerca como lo permita el tráfico',
        ],
        answer: 2,
        explanation:
          'Cuenta al menos tres segundos desde que el vehículo de adelante pasa un punto fijo; deja más con lluvia, de noche o detrás de vehículos grandes.',
      },
      {
        prompt:
          'En una carretera sin división, un autobús escolar se detiene con las luces rojas intermitentes y el brazo de alto extendido. ¿Qué debes hacer?',
        choices: [
          'Reducir la velocidad y pasar con cuidado',
          'Detenerte y esperar hasta que las luces se apaguen y el brazo se recoja',
          'Detenerte solo si ves niños',
          'Rebasar por la izquierda tocando la bocina',
        ],
        answer: 1,
        explanation:
          'El tráfico de ambos sentidos se detiene ante un autobús escolar que sube o baja alumnos, salvo que una mediana o barrera separe la vía.',
      },
      {
        prompt: '¿Cuándo debes cambiar de luces altas a luces bajas?',
        choices: [
          'Solo cuando empieza a llover',
          'Cuando se acerca otro vehículo o cuando vas detrás de uno',
          'Nunca en la autopista',
          'Solo dentro de la ciudad',
        ],
        answer: 1,
        explanation:
          'Las luces altas deslumbran; bájalas ante el tráfico de frente y al seguir a otro vehículo.',
      },
    ],
  },
  {
    path: '/es/motociclistas/',
    language: 'es',
    title: 'Motociclistas',
    summary: 'Equipo de protección, frenado, posición en el carril y circulación en grupo.',
    questions: [
      {
        prompt: '¿Qué freno da a la motocicleta la mayor parte de su capacidad de frenado?',
        choices: ['El freno delantero', 'El freno trasero', 'Los dos por igual', 'Solo el freno de motor'],
        answer: 0,
        explanation:
          'El freno delantero aporta la mayor parte del frenado; usa los dos frenos cada vez que te detengas.',
      },
      {
        prompt: '¿Cuál es la mejor protección para los ojos al conducir una motocicleta?',
        choices: [
          'Unas gafas de sol comunes',
          'El parabrisas de la motocicleta',
          'Una visera de casco o gafas de motociclista',
          'Una gorra con visera larga',
        ],
        answer: 2,
        explanation:
          'La visera o las gafas detienen el viento, el polvo y los insectos; el parabrisas solo no basta.',
      },
      {
        prompt: '¿Cómo eliges tu posición dentro del carril?',
        choices: [
          'Siempre justo en el centro',
          'Siempre pegado al borde derecho',
          'Donde mejor ves y mejor te ven, lejos de los peligros',
          'Sobre la línea entre dos carriles',
        ],
        answer: 2,
        explanation:
          'Ninguna posición es siempre la mejor: muévete en tu carril para que te vean y guardar espacio.',
      },
      {
        prompt: 'Al circular en grupo por una carretera recta, ¿qué formación suele ser la mejor?',
        choices: [
          'En parejas, uno al lado del otro',
          'En formación escalonada',
          'En fila india, a un segundo de distancia',
          'En cualquier orden, mientras nadie se quede atrás',
        ],
        answer: 1,
        explanation:
          'La formación escalonada mantiene unido al grupo y deja a cada motociclista espacio para maniobrar.',
      },
    ],
  },
  {
    path: '/es/senales-de-transito/',
    language: 'es',
    title: 'Señales de tránsito',
    summary: 'Formas y colores de las señales que encontrarás en la vía, y lo que te indican.',
    questions: [
      {
        prompt: '¿Qué te indica una señal roja de ocho lados?',
        choices: [
          'Reducir la velocidad y ceder el paso',
          'Detenerte por completo',
          'No entrar en la vía',
          'Detenerte solo si viene tráfico',
        ],
        answer: 1,
        explanation:
          'El octágono se usa solo para la señal de alto: detente por completo y sigue cuando sea seguro.',
      },
      {
        prompt: 'Una señal amarilla en forma de rombo normalmente:',
        choices: [
          'Advierte de un peligro o un cambio en la vía más adelante',
          'Indica dónde hay comida, gasolina y alojamiento',
          'Fija el límite de velocidad',
          'Señala una ruta panorámica',
        ],
        answer: 0,
        explanation:
          'Los rombos amarillos son señales de advertencia: curvas, cruces, incorporaciones y similares.',
      },
      {
        prompt: 'Un triángulo rojo y blanco con un vértice hacia abajo significa:',
        choices: ['Alto', 'Ceda el paso', 'Cruce de ferrocarril', 'Sentido único'],
        answer: 1,
        explanation:
          'Reduce la velocidad y prepárate para detenerte; deja pasar primero al tráfico y a los peatones.',
      },
      {
        prompt: 'Las señales de color naranja se usan para:',
        choices: ['Hospitales', 'Zonas recreativas', 'Zonas de obras', 'Zonas escolares'],
        answer: 2,
        explanation:
          'El naranja marca obras en la vía: espera trabajadores, máquinas y cambios de carril, y reduce la velocidad.',
      },
    ],
  },
  {
    path: '/es/conocimiento-general/',
    language: 'es',
    title: 'Conocimiento General',
    summary: 'Inspección, frenado en pendientes y emergencias para conductores de vehículos comerciales.',
    questions: [
      {
        prompt: '¿Cuál es el propósito principal de la inspección antes del viaje?',
        choices: [
          'Tener los papeles al día',
          'Encontrar problemas que puedan causar un choque o una avería',
          'Ver cuánto combustible queda',
          'Limpiar el vehículo antes de salir',
        ],
        answer: 1,
        explanation:
          'Un defecto encontrado en el patio es mucho más barato y seguro que uno encontrado en la carretera.',
      },
      {
        prompt: '¿Cómo debes frenar en una bajada larga y empinada?',
        choices: [
          'Con una presión suave y constante todo el camino',
          'En punto muerto, frenando solo al final',
          'Con una marcha baja elegida antes de la bajada, frenando con firmeza al llegar a tu velocidad segura',
          'Solo con el freno de estacionamiento',
        ],
        answer: 2,
        explanation:
          'La marcha baja hace casi todo el trabajo; frenadas firmes y cortas evitan que los frenos se recalienten y pierdan eficacia.',
      },
      {
        prompt:
          'Te detienes en el acotamiento de una carretera. ¿En cuántos minutos deben estar colocados tus dispositivos de advertencia?',
        choices: ['10 minutos', '30 minutos', '60 minutos', 'Solo si es de noche'],
        answer: 0,
        explanation:
          'Coloca los triángulos de advertencia dentro de los diez minutos siguientes a detenerte.',
      },
      {
        prompt: '¿Con qué frecuencia debes mirar los espejos al conducir?',
        choices: [
          'Solo antes de cambiar de carril',
          'Una vez cada pocas millas',
          'Con regularidad, y más a menudo con mucho tráfico y cerca de las intersecciones',
          'Solo al dar marcha atrás',
        ],
        answer: 2,
        explanation:
          'Mirar los espejos con regularidad te dice qué hay a tu lado y detrás antes de que lo necesites.',
      },
    ],
  },
  {
    path: '/es/frenos-de-aire/',
    language: 'es',
    title: 'Frenos de aire',
    summary: 'Cómo funciona un sistema de frenos de aire y las revisiones que lo mantienen seguro.',
    questions: [
      {
        prompt:
          'La advertencia de baja presión de aire debe activarse antes de que la presión de los tanques baje de:',
        choices: ['20 psi', '60 psi', '90 psi', '125 psi'],
        answer: 1,
        explanation:
          'La advertencia debe activarse a 60 psi o antes, cuando todavía queda aire para detenerse.',
      },
      {
        prompt: '¿Por qué hay que purgar los tanques de aire?',
        choices: [
          'Para subir la presión del aire',
          'Porque se acumulan agua y aceite que pueden hacer fallar los frenos',
          'Para enfriar el compresor',
          'Para probar el regulador',
        ],
        answer: 1,
        explanation: 'El agua puede congelarse con el frío, y el agua y el aceite dañan las válvulas.',
      },
      {
        prompt: '¿Qué hace el regulador del compresor de aire?',
        choices: [
          'Limita la velocidad máxima del vehículo',
          'Aplica el freno de estacionamiento',
          'Controla cuándo el compresor bombea aire a los tanques',
          'Calienta las líneas de aire en invierno',
        ],
        answer: 2,
        explanation: 'El regulador arranca y detiene el bombeo en las presiones de conexión y desconexión.',
      },
      {
        prompt: '¿Cuándo se aplican solos los frenos de resorte?',
        choices: [
          'Cuando se pierde la presión de aire',
          'Siempre que el motor está en marcha',
          'Cuando los tanques están llenos',
          'Cuando se pisa suavemente el pedal',
        ],
        answer: 0,
        explanation:
          'La presión de aire retiene los resortes; cuando se pierde, los resortes aplican los frenos.',
      },
    ],
  },
  {
    path: '/es/dobles-y-triples/',
    language: 'es',
    title: 'Dobles y triples',
    summary: 'Arrastrar más de un remolque: orden de carga, plataformas convertidoras y revisión del aire.',
    questions: [
      {
        prompt: 'En un equipo de remolques dobles, ¿qué remolque debe llevar más peso?',
        choices: [
          'El primero, justo detrás del tractor',
          'El último',
          'Deben pesar exactamente lo mismo',
          'Da igual',
        ],
        answer: 0,
        explanation:
          'El remolque más pesado va delante; uno ligero delante de uno pesado se vuelca con facilidad.',
      },
      {
        prompt: '¿Qué es una plataforma convertidora (dolly)?',
        choices: [
          'Un gato para cambiar llantas del remolque',
          'Una unidad de enganche con eje y quinta rueda que une un remolque al de adelante',
          'Una rampa para cargar mercancía',
          'Una válvula de freno en la cabina',
        ],
        answer: 1,
        explanation:
          'La plataforma convierte un semirremolque en un remolque completo que el de adelante puede arrastrar.',
      },
      {
        prompt: 'En un cambio de carril brusco, ¿qué remolque tiene más probabilidades de volcarse?',
        choices: ['El primero', 'El del medio', 'El último', 'Todos por igual'],
        answer: 2,
        explanation: 'El efecto látigo hace que el último remolque sea el que más se sacude.',
      },
      {
        prompt: '¿Cómo compruebas que el aire llega al último remolque?',
        choices: [
          'Mirando solo el manómetro de la cabina',
          'Abriendo la llave de la línea de emergencia al final del último remolque y escuchando si sale aire',
          'Tocando la bocina',
          'Golpeando las llantas',
        ],
        answer: 1,
        explanation: 'Si sale aire atrás, todas las llaves de paso intermedias están abiertas.',
      },
    ],
  },
  {
    path: '/es/tanques/',
    language: 'es',
    title: 'Tanques',
    summary: 'Oleaje del líquido, rompeolas, riesgo de vuelco y carga de vehículos cisterna.',
    questions: [
      {
        prompt: '¿Qué es el oleaje del líquido?',
        choices: [
          'Una fuga de líquido por una válvula',
          'El movimiento del líquido en un tanque parcialmente lleno, que empuja al vehículo',
          'Un aumento de presión durante la carga',
          'La espuma que se forma en la superficie de la carga',
        ],
        answer: 1,
        explanation: 'Una ola de líquido puede empujar hacia adelante un camión detenido o hacerlo derrapar.',
      },
      {
        prompt: 'Los rompeolas dentro de un tanque ayudan a controlar:',
        choices: [
          'El oleaje de lado a lado',
          'El oleaje hacia adelante y hacia atrás',
          'La temperatura de la carga',
          'La electricidad estática',
        ],
        answer: 1,
        explanation:
          'Los rompeolas frenan el oleaje longitudinal; el oleaje lateral todavía puede volcar el vehículo.',
      },
      {
        prompt: '¿Por qué nunca se llena un tanque por completo?',
        choices: [
          'Porque un tanque lleno cuesta más descargarlo',
          'Porque los líquidos se dilatan al calentarse y necesitan espacio',
          'Porque la ley cobra cada galón de más',
          'Porque un tanque lleno tiene más oleaje',
        ],
        answer: 1,
        explanation: 'El espacio que se deja para la dilatación depende del líquido que se transporta.',
      },
      {
        prompt: '¿Cómo debes tomar una curva con un tanque cargado?',
        choices: [
          'A la velocidad indicada',
          'Muy por debajo de la velocidad indicada',
          'Más rápido, para que el oleaje te ayude',
          'En punto muerto',
        ],
        answer: 1,
        explanation:
          'Con su centro de gravedad alto, un tanque puede volcarse a la velocidad indicada para la curva.',
      },
    ],
  },
  {
    path: '/es/bus-escolar/',
    language: 'es',
    title: 'Bus escolar',
    summary: 'Las zonas de peligro, la subida y bajada de alumnos, los espejos y los cruces de ferrocarril.',
    questions: [
      {
        prompt: '¿Qué es la zona de peligro alrededor de un autobús escolar?',
        choices: [
          'El pasillo interior',
          'El área alrededor del autobús donde un niño corre más riesgo de ser atropellado',
          'Solo el espacio detrás del parachoques trasero',
          'La caseta de la parada',
        ],
        answer: 1,
        explanation:
          'La zona llega a unos diez pies por cada lado; un niño ahí puede quedar fuera de la vista del conductor.',
      },
      {
        prompt: 'A un alumno se le cae un papel junto al autobús. ¿Qué se debe enseñar a los alumnos?',
        choices: [
          'Recogerlo rápido antes de que el autobús arranque',
          'Avisar al conductor y esperar su señal, y nunca volver solos',
          'Meterse debajo del autobús para alcanzarlo',
          'Pedir a un amigo que lo recoja',
        ],
        answer: 1,
        explanation:
          'Agacharse a recoger algo cerca de las ruedas es de lo más peligroso que puede hacer un niño.',
      },
      {
        prompt: '¿Qué muestran los espejos convexos de un autobús escolar?',
        choices: [
          'El tamaño y la distancia exactos de las cosas',
          'Una vista más amplia, con las cosas más pequeñas y lejanas de lo que están',
          'Solo el interior del autobús',
          'El tráfico muy por delante',
        ],
        answer: 1,
        explanation:
          'Los espejos convexos cambian tamaño y distancia reales por un campo de visión más amplio.',
      },
      {
        prompt:
          'Al acercarse a un cruce de ferrocarril, el conductor de un autobús escolar normalmente debe:',
        choices: [
          'Reducir la velocidad sin detenerse',
          'Detenerse entre 15 y 50 pies antes del riel más cercano, y mirar y escuchar',
          'Detenerse sobre las vías para mirar a ambos lados',
          'Cruzar rápido para pasar menos tiempo sobre las vías',
        ],
        answer: 1,
        explanation:
          'Detente antes de las vías, abre la puerta y la ventanilla, y cruza solo cuando esté despejado.',
      },
    ],
  },
  {
    path: '/es/vehiculos-de-combinacion/',
    language: 'es',
    title: 'Vehículos de combinación',
    summary: 'Enganche, desplazamiento de las ruedas traseras y riesgo de vuelco en tractocamiones.',
    questions: [
      {
        prompt: 'Cuando un vehículo de combinación gira, las ruedas traseras del remolque:',
        choices: [
          'Siguen exactamente las huellas del tractor',
          'Siguen un camino por dentro del de las ruedas delanteras',
          'Se abren por fuera de la curva',
          'Se levantan del suelo',
        ],
        answer: 1,
        explanation:
          'Por ese desplazamiento debes abrirte lo suficiente para que el remolque no suba a la acera.',
      },
      {
        prompt: 'Después de enganchar, ¿cómo compruebas que la quinta rueda quedó trabada?',
        choices: [
          'Mirando las luces del remolque',
          'Tirando suavemente hacia adelante con los frenos del remolque aplicados',
          'Retrocediendo con fuerza contra el remolque',
          'Escuchando el compresor de aire',
        ],
        answer: 1,
        explanation:
          'Un tirón suave en marcha baja muestra que el remolque está sujeto; luego revisa también las mordazas.',
      },
      {
        prompt: '¿Para qué sirve el control de suministro de aire del remolque?',
        choices: [
          'Da aire al remolque y protege el aire del tractor si el remolque se suelta',
          'Ajusta la altura del remolque',
          'Infla las llantas',
          'Controla las luces del remolque',
        ],
        answer: 0,
        explanation:
          'Empujado, da aire al remolque; tirado hacia afuera, aplica los frenos de emergencia del remolque.',
      },
      {
        prompt: '¿Por qué debes girar el volante con suavidad en un vehículo de combinación cargado?',
        choices: [
          'Para ahorrar combustible',
          'Porque un giro brusco puede volcar el remolque',
          'Para que las llantas no se calienten',
          'Porque la dirección asistida falla a alta velocidad',
        ],
        answer: 1,
        explanation: 'El remolque se sacude más que el tractor, así que un movimiento brusco puede volcarlo.',
      },
    ],
  },
  {
    path: '/es/materiales-peligrosos/',
    language: 'es',
    title: 'Materiales peligrosos',
    summary: 'Documentos de embarque, letreros y qué hacer si la carga tiene una fuga.',
    questions: [
      {
        prompt: 'Mientras conduces, ¿dónde deben estar los documentos de embarque de materiales peligrosos?',
        choices: [
          'En el remolque, con la carga',
          'A tu alcance con el cinturón abrochado, o en la bolsa de la puerta del conductor',
          'En la oficina de la empresa',
          'En la guantera cerrada con llave',
        ],
        answer: 1,
        explanation:
          'Los servicios de emergencia deben encontrarlos rápido, así que van a tu alcance o a la vista.',
      },
      {
        prompt: '¿Dónde se colocan los letreros en un vehículo que los necesita?',
        choices: ['Solo delante', 'Solo detrás', 'En los cuatro lados', 'En el techo'],
        answer: 2,
        explanation: 'Los letreros deben poder leerse desde cualquier dirección.',
      },
      {
        prompt:
          '¿A qué distancia de un vehículo con explosivos o materiales inflamables está prohibido fumar?',
        choices: [
          'A menos de 25 pies',
          'A menos de 5 pies',
          'Solo dentro de la cabina',
          'En ningún sitio, si el motor está apagado',
        ],
        answer: 0,
        explanation: 'Mantén cualquier llama o chispa a 25 pies como mínimo.',
      },
      {
        prompt: 'Tu carga empieza a tener una fuga. ¿Qué haces primero?',
        choices: [
          'Tocar la fuga para saber qué es',
          'Alejar a la gente, ponerte a favor del viento y pedir ayuda',
          'Seguir hasta el próximo pueblo',
          'Echar el derrame a una alcantarilla',
        ],
        answer: 1,
        explanation:
          'Primero protege a las personas; luego sigue las instrucciones de emergencia de los documentos de embarque.',
      },
    ],
  },
  {
    path: '/es/transporte-de-pasajeros/',
    language: 'es',
    title: 'Transporte de pasajeros',
    summary: 'Llevar pasajeros con seguridad en autobús: pasajeros de pie, salidas, paradas y conducta.',
    questions: [
      {
        prompt: '¿Dónde deben quedarse los pasajeros de pie mientras el autobús circula?',
        choices: [
          'Donde puedan agarrarse',
          'Detrás de la línea de pasajeros de pie',
          'Junto al conductor',
          'En los escalones de la puerta',
        ],
        answer: 1,
        explanation: 'Nadie puede ir por delante de esa línea, donde taparía la vista del conductor.',
      },
      {
        prompt: '¿Cuándo debes comprobar que las salidas de emergencia funcionan y están cerradas?',
        choices: [
          'Una vez al mes',
          'En la inspección antes de cada viaje',
          'Solo después de un choque',
          'Cuando un pasajero lo pide',
        ],
        answer: 1,
        explanation:
          'Las salidas deben abrirse cuando haga falta y seguir cerradas al conducir; revísalas siempre.',
      },
      {
        prompt: 'Un pasajero ebrio molesta a los demás. ¿Qué debes hacer?',
        choices: [
          'Parar de inmediato donde estés y bajarlo',
          'No hacer nada hasta la última parada',
          'Mantener a todos a salvo y, si debe bajar, dejarlo en un lugar seguro e iluminado',
          'Discutir con él mientras conduces',
        ],
        answer: 2,
        explanation: 'Tu primer deber es la seguridad de todos a bordo, incluido quien causa el problema.',
      },
      {
        prompt: '¿Cómo debes frenar cuando hay pasajeros de pie?',
        choices: [
          'Fuerte y tarde, para ganar tiempo',
          'Con suavidad y con antelación, para que no pierdan el equilibrio',
          'Solo con el freno de estacionamiento',
          'Da igual cómo',
        ],
        answer: 1,
        explanation: 'Planea las paradas y frena con suavidad; los frenazos lesionan a los pasajeros de pie.',
      },
    ],
  },
];
