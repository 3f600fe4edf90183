import { deploymentSettings } from '../../../environments/deployment-settings';
import { PASSWORD_LENGTH } from '../../core/forms/password-rule';
import { TermsDocument, dash, item, paragraph } from './terms-document';

/**
 * The customer-service number as customers read it, "800 865 2782", its groups held together by
 * no-break spaces: in the running text of the terms it never breaks across lines.
 */
export function phoneInGroups(digits: string): string {
  return digits.replace(/^(\d{3})(\d{3})(\d{4})$/, '$1\u00a0$2\u00a0$3');
}

export const BANK = 'Banco del Tolvara, S.A., Institución de Banca Múltiple';
export const APP = 'Banca Móvil Tolvara';
export const PHONE = phoneInGroups(deploymentSettings.customerServicePhone);
export const PRIVACY_URL = deploymentSettings.privacyNoticeUrl;

/** The terms and conditions of the mobile banking service, as the bank publishes them. */
export const TERMS: TermsDocument = {
  language: 'es',
  title: 'Términos y Condiciones',
  opening:
    `Los presentes Términos y Condiciones regulan el acceso y uso de la aplicación móvil “${APP}” (en lo ` +
    `sucesivo, la “Aplicación”), puesta a disposición por ${BANK} (en lo sucesivo, el “Banco”). Toda persona ` +
    `que se registre en la Aplicación o haga uso de ella adquiere la calidad de cliente usuario (en lo ` +
    `sucesivo, el “Cliente”) y queda sujeta a lo dispuesto en este documento, así como a los contratos de ` +
    `depósito y de tarjeta que tenga celebrados con el Banco. Si el Cliente no está de acuerdo con estos ` +
    `Términos y Condiciones, deberá abstenerse de registrarse en la Aplicación y de utilizarla.`,
  sections: [
    {
      number: 1,
      heading: 'Objeto',
      body: [
        paragraph(
          `La Aplicación es un medio electrónico de banca móvil, operado por el Banco, que permite a los ` +
            `titulares de tarjetas emitidas por el Banco consultar información de sus cuentas desde un teléfono ` +
            `inteligente. El uso de la Aplicación implica la aceptación expresa, plena y sin reservas de todos ` +
            `y cada uno de los presentes Términos y Condiciones en la versión publicada en el momento en que el ` +
            `Cliente accede a ella.`,
        ),
      ],
    },
    {
      number: 2,
      heading: 'Servicios disponibles',
      body: [
        paragraph(
          'A través de la Aplicación el Cliente podrá realizar las siguientes operaciones:',
        ),
        item('I', 'Consulta del saldo disponible de las cuentas asociadas a sus tarjetas.'),
        item('II', 'Consulta de los movimientos del mes en curso y del mes inmediato anterior.'),
        item(
          'III',
          'Consulta de la Clave Bancaria Estandarizada (CLABE) de sus cuentas para recibir transferencias interbancarias.',
        ),
        paragraph(
          'Los servicios anteriores no tienen costo para el Cliente. El Banco podrá incorporar nuevos ' +
            'servicios, en cuyo caso informará al Cliente sus características y, en su caso, las comisiones ' +
            'aplicables, conforme a la normatividad vigente.',
        ),
      ],
    },
    {
      number: 3,
      heading: 'Condiciones de uso',
      body: [
        paragraph(
          'Para utilizar la Aplicación el Cliente deberá cumplir con los siguientes requisitos:',
        ),
        item(
          'I',
          'Ser titular de una cuenta en el Banco con una tarjeta de débito vigente asociada a ella.',
        ),
        item(
          'II',
          'Contar con un teléfono inteligente con sistema operativo Android o iOS y con una cuenta activa en la tienda de aplicaciones correspondiente.',
        ),
        item(
          'III',
          'Disponer de una conexión a internet, cuyo costo correrá por cuenta del Cliente conforme a lo contratado con su proveedor de servicios de telecomunicaciones.',
        ),
        item(
          'IV',
          'Registrar un solo dispositivo por Cliente; el registro en un dispositivo nuevo sustituye al anterior.',
        ),
        paragraph(
          'El Cliente se obliga a utilizar la Aplicación únicamente para fines lícitos, de manera personal y ' +
            'conforme a estos Términos y Condiciones, a la legislación aplicable, a la moral y a las buenas costumbres.',
        ),
      ],
    },
    {
      number: 4,
      heading: 'Registro y acceso del Cliente',
      body: [
        paragraph(
          'Para registrarse en la Aplicación el Cliente deberá proporcionar los siguientes datos:',
        ),
        dash('Número de teléfono celular a 10 dígitos.'),
        dash('Número de la tarjeta de débito emitida por el Banco (16 dígitos).'),
        dash('Número de Identificación Personal (NIP) de la tarjeta.'),
        paragraph(
          `Una vez validados estos datos, el Cliente generará una contraseña de entre ${PASSWORD_LENGTH.min} y ${PASSWORD_LENGTH.max} caracteres, que ` +
            'será su medio de acceso a la Aplicación. La contraseña es personal e intransferible; el Cliente es ' +
            'el único responsable de su custodia y confidencialidad, así como de las consultas que se realicen ' +
            'con ella.',
        ),
        paragraph(
          'En caso de robo, extravío o deterioro de la tarjeta, el Cliente deberá acudir a cualquier sucursal ' +
            'del Banco para solicitar su reposición y, una vez recibida la nueva tarjeta, registrarse nuevamente ' +
            'en la Aplicación con los datos de esta.',
        ),
        paragraph(
          'Después de varios intentos de acceso con una contraseña incorrecta, el acceso a la Aplicación se ' +
            'suspenderá durante un periodo de espera, transcurrido el cual el Cliente podrá intentarlo de nuevo ' +
            'o restablecer su contraseña mediante la opción correspondiente.',
        ),
        paragraph(
          'El Banco podrá bloquear el acceso a la Aplicación cuando detecte operaciones inusuales o un uso ' +
            'contrario a estos Términos y Condiciones. Asimismo, podrá requerir que el Cliente instale la versión ' +
            'más reciente de la Aplicación para continuar utilizándola.',
        ),
      ],
    },
    {
      number: 5,
      heading: 'Propiedad intelectual',
      body: [
        paragraph(
          'La Aplicación, su programa de cómputo, diseño, logotipos, marcas, textos, imágenes y demás contenidos ' +
            'son propiedad del Banco o de sus licenciantes y se encuentran protegidos por la legislación en ' +
            'materia de propiedad industrial y de derechos de autor. El uso de la Aplicación no otorga al Cliente ' +
            'licencia ni derecho alguno sobre ellos distinto del uso personal que aquí se describe; queda ' +
            'prohibida su reproducción, modificación, distribución o explotación sin autorización previa y por ' +
            'escrito del Banco.',
        ),
      ],
    },
    {
      number: 6,
      heading: 'Recomendaciones de uso y obligaciones del Cliente',
      body: [
        paragraph(
          'El Cliente deberá mantener actualizado el sistema operativo de su dispositivo y la Aplicación, ' +
            'descargar esta únicamente de las tiendas oficiales y cerrar su sesión al terminar de utilizarla. ' +
            'El Cliente se obliga a no:',
        ),
        item('I', 'Compartir su contraseña, su NIP o los datos de su tarjeta con terceros.'),
        item('II', 'Permitir que terceros utilicen la Aplicación en su dispositivo.'),
        item(
          'III',
          'Utilizar la Aplicación en dispositivos modificados para eludir las restricciones del fabricante.',
        ),
        item(
          'IV',
          'Intentar acceder a información de otros clientes o a sistemas del Banco sin autorización.',
        ),
        item(
          'V',
          'Introducir virus o cualquier otro código que pueda dañar la Aplicación o los sistemas del Banco.',
        ),
        paragraph(
          `Si el Cliente sospecha que su contraseña o su tarjeta han sido utilizadas sin su consentimiento, ` +
            `deberá comunicarse de inmediato al número ${PHONE}, que se muestra en la sección “Ayuda” de la Aplicación.`,
        ),
      ],
    },
    {
      number: 7,
      heading: 'Limitación de responsabilidad',
      body: [
        paragraph('El Banco no será responsable en los siguientes casos:'),
        item(
          'I',
          'Por fallas o interrupciones del servicio de internet o de telefonía móvil contratado por el Cliente.',
        ),
        item('II', 'Por fallas, daños o mal funcionamiento del dispositivo del Cliente.'),
        item(
          'III',
          'Por el uso indebido de la contraseña o de los datos del Cliente cuando este no haya observado las recomendaciones de seguridad.',
        ),
        item(
          'IV',
          'Por la suspensión temporal del servicio por mantenimiento, actualización o causas de caso fortuito o fuerza mayor.',
        ),
        item(
          'V',
          'Por la imposibilidad de acceder a la Aplicación cuando el Cliente no haya instalado la versión vigente.',
        ),
      ],
    },
    {
      number: 8,
      heading: 'Negativa de acceso',
      body: [
        paragraph('El Banco podrá negar el acceso a la Aplicación o suspender su uso cuando:'),
        item(
          'I',
          'Los datos proporcionados por el Cliente sean incorrectos o no correspondan a una tarjeta vigente.',
        ),
        item(
          'II',
          'La cuenta o la tarjeta del Cliente se encuentren canceladas, bloqueadas o embargadas.',
        ),
        item(
          'III',
          'Se detecte un uso contrario a estos Términos y Condiciones o a la legislación aplicable.',
        ),
        item('IV', 'Así lo ordene una autoridad competente.'),
      ],
    },
    {
      number: 9,
      heading: 'Protección de datos personales',
      body: [
        paragraph(
          'Los datos personales que el Cliente proporcione a través de la Aplicación, incluido el identificador ' +
            'de su dispositivo, serán tratados por el Banco conforme a la Ley Federal de Protección de Datos ' +
            'Personales en Posesión de los Particulares y exclusivamente para las finalidades descritas en su ' +
            'Aviso de Privacidad.',
        ),
        paragraph(`El Aviso de Privacidad integral puede consultarse en ${PRIVACY_URL}.`),
      ],
    },
    {
      number: 10,
      heading: 'Confidencialidad',
      body: [
        paragraph(
          'El Banco guardará la confidencialidad de la información del Cliente y de sus operaciones en los ' +
            'términos del secreto bancario previsto en la Ley de Instituciones de Crédito, y solo la ' +
            'proporcionará al propio Cliente, a sus representantes legales o a las autoridades facultadas ' +
            'para requerirla.',
        ),
      ],
    },
    {
      number: 11,
      heading: 'Modificaciones',
      body: [
        paragraph(
          'El Banco podrá modificar en cualquier momento los servicios de la Aplicación y estos Términos y ' +
            'Condiciones. Las modificaciones se darán a conocer al Cliente a través de la propia Aplicación; el ' +
            'uso de la Aplicación con posterioridad a su publicación implica su aceptación. En todo caso ' +
            'prevalecerá la versión más reciente de estos Términos y Condiciones.',
        ),
      ],
    },
    {
      number: 12,
      heading: 'Medidas de seguridad',
      body: [
        paragraph(
          'La Aplicación cifra la información que transmite al Banco y no almacena en el dispositivo la ' +
            'contraseña ni el NIP del Cliente. La sesión termina automáticamente tras un periodo de inactividad.',
        ),
        paragraph('Para su seguridad, el Banco recomienda al Cliente:'),
        item('I', 'Proteger su dispositivo con un método de bloqueo de pantalla.'),
        item('II', 'No utilizar la Aplicación en redes públicas o no confiables.'),
        item(
          'III',
          'Desconfiar de cualquier mensaje o llamada que le solicite su contraseña o su NIP; el Banco nunca los solicitará.',
        ),
      ],
    },
    {
      number: 13,
      heading: 'Avisos y notificaciones',
      body: [
        paragraph(
          'El Banco podrá enviar al Cliente avisos relacionados con la Aplicación y con sus productos mediante ' +
            'la propia Aplicación, mensajes de texto al número celular registrado o notificaciones automáticas ' +
            '(push). El Cliente podrá desactivar las notificaciones automáticas en cualquier momento desde la ' +
            'configuración de su dispositivo.',
        ),
      ],
    },
    {
      number: 14,
      heading: 'Legislación aplicable y jurisdicción',
      body: [
        paragraph(
          'Estos Términos y Condiciones se rigen por las leyes federales de los Estados Unidos Mexicanos. Para ' +
            'su interpretación y cumplimiento, las partes se someten a la jurisdicción de los tribunales ' +
            'competentes de la Ciudad de México, renunciando a cualquier otro fuero que pudiera corresponderles ' +
            'por razón de su domicilio presente o futuro.',
        ),
      ],
    },
    {
      number: 15,
      heading: 'Soporte técnico',
      body: [
        paragraph(
          'Para cualquier duda, aclaración o reporte relacionado con la Aplicación, el Cliente podrá ' +
            `comunicarse al Centro de Atención a Clientes del Banco al número ${PHONE}.`,
        ),
      ],
    },
  ],
};
