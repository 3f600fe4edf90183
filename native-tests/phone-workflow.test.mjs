// The phone builds' workflow (.github/workflows/phone.yml) runs only on GitHub's machines: these
// tests hold it to the project as it stands, so that a renamed script, file, build type or
// Xcode target fails here first. Each reference is read from the workflow itself.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { parse, parseAllDocuments } from 'yaml';
import { repo } from './project-copy.mjs';

const WORKFLOW = '.github/workflows/phone.yml';
const read = (path) => readFileSync(join(repo, path), 'utf8');
const exists = (path) => existsSync(join(repo, path));

const workflow = parse(read(WORKFLOW));
const jobs = Object.entries(workflow.jobs ?? {});
/** Every run step: its job, its shell text (folded lines joined) and its working directory. */
const runSteps = jobs.flatMap(([job, { steps = [] }]) =>
  steps.flatMap((step) => {
    const scripts = [step.run, step.with?.script].filter((text) => typeof text === 'string');
    return scripts.map((text) => ({ job, text, cwd: step['working-directory'] ?? '.' }));
  }),
);
/** The commands of the run steps, one per line. */
const commands = runSteps.flatMap(({ job, text, cwd }) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => ({ job, line, cwd })),
);
const words = (line) => line.split(/\s+/);

const appGradle = read('android/app/build.gradle').replace(/^\s*\/\/.*$/gm, '');
/** Build types of the app: the two the Android Gradle plugin always makes, and those declared. */
const buildTypes = (() => {
  const start = appGradle.search(/\bbuildTypes\s*\{/);
  let depth = 0;
  let end = start;
  for (let at = appGradle.indexOf('{', start); at < appGradle.length; at++) {
    if (appGradle[at] === '{') depth++;
    if (appGradle[at] === '}' && --depth === 0) {
      end = at;
      break;
    }
  }
  const block = appGradle.slice(appGradle.indexOf('{', start) + 1, end);
  let level = 0;
  const declared = [];
  for (const [token, name] of block.matchAll(/(\w+)\s*\{|(\})/g)) {
    if (token === '}') level--;
    else {
      if (level === 0) declared.push(name);
      level++;
    }
  }
  return new Set(['debug', 'release', ...declared]);
})();
const capitalised = (name) => name[0].toUpperCase() + name.slice(1);
/** The Android Gradle plugin's tasks that the workflow may ask for, per build type. */
const androidTasks = new Set([
  'lint',
  'test',
  'clean',
  ...[...buildTypes].flatMap((type) => [
    `assemble${capitalised(type)}`,
    `bundle${capitalised(type)}`,
    `test${capitalised(type)}UnitTest`,
    `lint${capitalised(type)}`,
  ]),
]);

describe('the phone builds workflow', () => {
  test('parses, and has the Android, iOS and emulator smoke jobs', () => {
    assert.deepEqual(jobs.map(([name]) => name).sort(), ['android', 'ios', 'smoke']);
    for (const [name, job] of jobs) {
      assert.ok(job['runs-on'], `${name} names no runner`);
      assert.ok(Array.isArray(job.steps) && job.steps.length > 0, `${name} has no steps`);
    }
    assert.match(String(jobs.find(([name]) => name === 'ios')[1]['runs-on']), /^macos-/);
  });

  test('builds Android with JDK 21', () => {
    for (const job of ['android', 'smoke']) {
      const java = workflow.jobs[job].steps.find((step) =>
        String(step.uses).startsWith('actions/setup-java@'),
      );
      assert.equal(String(java?.with?.['java-version']), '21', job);
    }
  });

  test('every npm script it runs is in package.json', () => {
    const scripts = JSON.parse(read('package.json')).scripts;
    const called = commands
      .map(({ line }) => /\bnpm run ([\w:-]+)/.exec(line)?.[1])
      .filter(Boolean);
    assert.ok(called.includes('build:phone') && called.includes('build:smoke'), called.join());
    for (const script of called) assert.ok(script in scripts, `npm run ${script}`);
  });

  test('every file and folder of the repository it names exists', () => {
    const outputs = /^android\/app\/build\/|^ios\/build\b|^~|\.log$|\.xml$/;
    // A path is read from the step's working directory, as the shell would.
    const named = runSteps
      .flatMap(({ text, cwd }) =>
        (
          text.match(
            /(?:^|[\s'"=])((?:\.\/|\.maestro\/|android\/|ios\/|scripts\/|src\/)[\w./-]*)/g,
          ) ?? []
        ).map((match) => join(cwd, match.trim().replace(/^['"=]/, ''))),
      )
      .filter((path) => !outputs.test(path));
    const uploaded = jobs.flatMap(([, job]) =>
      job.steps.flatMap((step) =>
        String(step.with?.path ?? '')
          .split('\n')
          .map((path) => path.trim())
          .filter((path) => path && !outputs.test(path) && !path.startsWith('~')),
      ),
    );
    assert.ok(named.includes('.maestro/smoke.yaml'), named.join());
    for (const path of [...named, ...uploaded]) assert.ok(exists(path), path);
  });

  test('cap sync targets the phone projects there are', () => {
    const synced = commands
      .map(({ line }) => /\bnpx cap sync (\w+)/.exec(line)?.[1])
      .filter(Boolean);
    assert.deepEqual([...new Set(synced)].sort(), ['android', 'ios']);
    for (const platform of synced) assert.ok(exists(`${platform}/`), platform);
  });

  test('asks Gradle only for tasks the Android project defines', () => {
    assert.match(appGradle, /^apply plugin: 'com\.android\.application'$/m);
    const gradle = commands.filter(({ line }) => line.startsWith('./gradlew '));
    assert.ok(gradle.length >= 2);
    const asked = gradle.flatMap(({ line, cwd }) => {
      assert.equal(cwd, 'android', line);
      assert.ok(exists('android/gradlew'), 'android/gradlew');
      return words(line).slice(1);
    });
    for (const task of ['lint', 'testDebugUnitTest', 'assembleRelease', 'assembleSmoke'])
      assert.ok(asked.includes(task), task);
    for (const task of asked)
      assert.ok(androidTasks.has(task), `${task} (build types: ${[...buildTypes]})`);
  });

  test('installs the APK of a build type it assembled', () => {
    const installs = commands.filter(({ line }) => /\badb install\b/.test(line));
    assert.ok(installs.length > 0);
    for (const { job, line } of installs) {
      const [, type, file] = /apk\/(\w+)\/app-(\w+)\.apk/.exec(line) ?? [];
      assert.equal(type, file, line);
      assert.ok(buildTypes.has(type), line);
      const assembled = commands.some(
        (command) =>
          command.job === job && words(command.line).includes(`assemble${capitalised(type)}`),
      );
      assert.ok(assembled, `${job} installs ${type} without assembling it`);
    }
  });

  test('runs the JVM unit tests that the Android project holds', () => {
    assert.match(appGradle, /^\s*testImplementation "junit:junit:\$junitVersion"$/m);
    const folder = 'android/app/src/test/java/mx/bancodeltolvara/banca';
    const tests = readdirSync(join(repo, folder)).filter((file) => file.endsWith('Test.java'));
    assert.deepEqual(tests.sort(), ['KeyBindingPluginTest.java', 'SleepClockPluginTest.java']);
  });

  test('builds the Xcode workspace and a scheme the iOS project has', () => {
    const line = runSteps
      .find(({ text }) => /\bxcodebuild\b/.test(text))
      ?.text.replace(/\s+/g, ' ');
    assert.ok(line, 'no xcodebuild');
    const option = (name) => new RegExp(`-${name} (\\S+)`).exec(line)?.[1];
    const workspace = option('workspace');
    assert.ok(exists(`${workspace}/contents.xcworkspacedata`) || exists(workspace), workspace);
    // Without shared schemes, Xcode makes one per target of the project, named as the target.
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    const targets = [...pbxproj.matchAll(/isa = PBXNativeTarget;[\s\S]*?\bname = ([\w-]+);/g)].map(
      (match) => match[1],
    );
    const shared = exists('ios/App/App.xcodeproj/xcshareddata/xcschemes')
      ? readdirSync(join(repo, 'ios/App/App.xcodeproj/xcshareddata/xcschemes')).map((file) =>
          file.replace(/\.xcscheme$/, ''),
        )
      : [];
    assert.ok(
      [...targets, ...shared].includes(option('scheme')),
      `${option('scheme')} of ${targets}`,
    );
    assert.equal(option('sdk'), 'iphonesimulator');
    assert.match(line, /\bCODE_SIGNING_ALLOWED=NO\b/);
    // The workspace is CocoaPods': `npx cap sync ios` runs pod install on macOS.
    assert.ok(exists('ios/App/Podfile'));
  });

  test('serves the sandbox where the emulator reaches it', () => {
    const sandbox = commands.find(({ line }) => /\bnpm run sandbox\b/.test(line))?.line ?? '';
    assert.match(sandbox, /\bSANDBOX_HOST=0\.0\.0\.0\b/);
    assert.match(read('sandbox/config.ts'), /env\['SANDBOX_HOST'\]/);
    const port = /\bSANDBOX_PORT=(\d+)/.exec(sandbox)?.[1];
    assert.match(
      read('src/environments/environment.smoke.ts'),
      new RegExp(`'http://10\\.0\\.2\\.2:${port}/v2'`),
    );
  });
});

describe('the emulator smoke flow', () => {
  const [header, flow] = parseAllDocuments(read('.maestro/smoke.yaml')).map((doc) => doc.toJS());

  test('drives the app of the phone projects', () => {
    assert.match(
      read('capacitor.config.ts'),
      new RegExp(`appId: '${header.appId.replaceAll('.', '\\.')}'`),
    );
  });

  test('finds only texts the app shows (the system share sheet aside)', () => {
    const texts = flow
      .flatMap((step) => [
        step.tapOn,
        step.assertVisible,
        step.assertNotVisible,
        step.extendedWaitUntil?.visible,
        step.scrollUntilVisible?.element,
      ])
      .filter((text) => typeof text === 'string');
    const sources = (folder) =>
      readdirSync(join(repo, folder), { recursive: true })
        .filter((file) => /\.(ts|html)$/.test(file) && !/\.spec\.ts$/.test(file))
        .map((file) => read(join(folder, file)))
        .join('\n');
    const app = sources('src/app');
    for (const text of texts.filter((text) => text !== 'Share'))
      assert.ok(app.includes(text), `"${text}" is not in src/app`);
    assert.ok(texts.includes('Mes Actual') && texts.includes('Exportar'));
  });
});
