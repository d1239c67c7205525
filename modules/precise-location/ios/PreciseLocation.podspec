Pod::Spec.new do |s|
  s.name           = 'PreciseLocation'
  s.version        = '1.0.0'
  s.summary        = 'Temporary full location accuracy for a check-in'
  s.description    = 'Asks iOS for the precise position once, when only the approximate one is allowed.'
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'zemb'
  s.homepage       = 'https://zemb.example.test/'
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = '**/*.swift'
end
